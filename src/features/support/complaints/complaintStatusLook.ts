import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { signal } from '@/ui/theme/roles';

export interface ComplaintStatusLook {
  color: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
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
