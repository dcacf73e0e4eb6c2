import { formatCurrency } from '../../src/api/formats';

/** Rupiah as the app writes them: Rp150.000 */
export const rupiah = formatCurrency;
