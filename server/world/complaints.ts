/*
 * Keeps each customer's complaints in the state and turns them into the JSON sent out. New ones go
 * in front of a per-customer list, while ids come from one counter in the state shared by the
 * customers. Times are stored as epoch milliseconds and become provider-time text only in the
 * JSON.
 */
import { pad2 } from './clock';
import type { Customer, ServerState, StoredComplaint } from './state';

export const MIN_DESCRIPTION_CHARS = 5;
export const MAX_DESCRIPTION_CHARS = 1000;

const statusLabels: Record<StoredComplaint['status'], string> = {
  new: 'Baru',
  in_progress: 'Diproses',
  resolved: 'Selesai',
};

const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** ISO 8601 in provider time with its offset, e.g. "2024-05-14T09:05:00+07:00". */
export function providerDateTime(epochMs: number): string {
  // After the shift the UTC getters read Jakarta wall time whatever the host's time zone: 20:00
  // UTC on 14 May comes out as 03:00 on the 15th.
  const t = new Date(epochMs + JAKARTA_OFFSET_MS);
  const date = `${t.getUTCFullYear()}-${pad2(t.getUTCMonth() + 1)}-${pad2(t.getUTCDate())}`;
  const time = [t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds()].map(pad2).join(':');
  return `${date}T${time}+07:00`;
}

export function complaintsOf(state: ServerState, customer: Customer): StoredComplaint[] {
  let list = state.complaints.get(customer.id);
  if (!list) {
    // The new list must be stored as well as returned, or addComplaint's unshift would go to an
    // array the state never sees.
    list = [];
    state.complaints.set(customer.id, list);
  }
  return list;
}

export function categoryLabel(state: ServerState, key: string): string {
  // A key missing from the category list is shown as it is.
  return state.complaintCategories.find((c) => c.key === key)?.label ?? key;
}

export function complaintJson(state: ServerState, c: StoredComplaint) {
  return {
    id: c.id,
    category: c.category,
    category_label: categoryLabel(state, c.category),
    description: c.description,
    status: c.status,
    status_label: statusLabels[c.status],
    created_at: providerDateTime(c.createdAt),
    handler: c.handler,
    resolution_note: c.resolutionNote,
  };
}

/** Records a new complaint at the top of the customer's history; the caller has checked it. */
export function addComplaint(
  state: ServerState,
  customer: Customer,
  category: string,
  description: string,
): StoredComplaint {
  const complaint: StoredComplaint = {
    id: state.nextComplaintId++,
    category,
    description,
    status: 'new',
    createdAt: state.clock.now().getTime(),
    handler: null,
    resolutionNote: null,
  };
  complaintsOf(state, customer).unshift(complaint);
  return complaint;
}
