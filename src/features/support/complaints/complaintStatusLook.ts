import { signal } from '@/ui/theme/roles';
import { type IconName } from '@/ui/Icon';

export interface ComplaintStatusLook {
  color: string;
  icon: IconName;
}

const resolved: ComplaintStatusLook = { color: signal.success, icon: 'check-circle' };
const inProgress: ComplaintStatusLook = { color: signal.warning, icon: 'engineering' };
const waiting: ComplaintStatusLook = { color: signal.error, icon: 'schedule' };

/** Colour and icon of a status chip; any status the app does not know looks like "new". */
export function complaintStatusLook(status: string): ComplaintStatusLook {
  if (status === 'resolved') return resolved;
  if (status === 'in_progress') return inProgress;
  return waiting;
}
