import type { ApiClient } from '@/api/ApiClient';
import { requireReadable } from '@/api/answerFailure';
import { anyObjects, objectsOf, textOrAbsent } from '@/api/answerFields';
import type { JsonMap } from '@/api/decodeBody';
import { Complaint } from './Complaint';
import type { ComplaintCategory } from './ComplaintCategory';

export interface ComplaintHistory {
  /** The server's categories, or null when it sent none that can be used. */
  categories: ComplaintCategory[] | null;
  complaints: Complaint[];
}

/**
 * Categories only refine the chips, so an unusable list is dropped (the current chips stay) and
 * entries without text "key" and "label" are skipped. The history is what the screen is for: a
 * "complaints" that is not a list makes the answer unreadable; entries that are not objects are
 * skipped.
 */
export function readComplaintHistory(answer: JsonMap): ComplaintHistory {
  const categories = anyObjects(answer.categories).flatMap((entry): ComplaintCategory[] => {
    const key = textOrAbsent(entry.key);
    const label = textOrAbsent(entry.label);
    return key !== undefined && label !== undefined ? [{ key, label }] : [];
  });
  return {
    categories: categories.length > 0 ? categories : null,
    complaints: objectsOf(answer.complaints, 'complaints.complaints').map(
      (entry) => new Complaint(entry),
    ),
  };
}

export async function fetchComplaintHistory(api: ApiClient): Promise<ComplaintHistory> {
  return readComplaintHistory(requireReadable(await api.get('complaints'), 'complaints'));
}

/** The confirmation of a sent complaint: the answer's "message" when it has a text. */
export function confirmationOf(answer: JsonMap, fallback: string): string {
  const message = textOrAbsent(answer.message);
  return message !== undefined && message.trim() !== '' ? message : fallback;
}
