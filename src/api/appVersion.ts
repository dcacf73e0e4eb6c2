// package.json lies outside src/, where the @/ alias cannot reach.
// eslint-disable-next-line no-restricted-imports
import { version } from '../../package.json';

/** The app's own version: header, login and push field, update check and account footer. */
export const APP_VERSION: string = version;
