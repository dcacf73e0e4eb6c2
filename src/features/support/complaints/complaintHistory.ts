import type { ApiClient } from '@/api/ApiClient';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { isJsonMap, type JsonMap } from '@/api/decodeBody';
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
  const categories = Array.isArray(answer.categories)
    ? answer.categories
        .filter(isJsonMap)
        .filter((c) => typeof c.key === 'string' && typeof c.label === 'string')
        .map((c) => ({ key: c.key as string, label: c.label as string }))
    : [];
  const complaints = answer.complaints;
  if (complaints !== undefined && complaints !== null && !Array.isArray(complaints)) {
    throw new AnswerShapeError('complaints.complaints');
  }
  return {
    categories: categories.length > 0 ? categories : null,
    complaints: (complaints ?? []).filter(isJsonMap).map((c) => new Complaint(c)),
  };
}

export async function fetchComplaintHistory(api: ApiClient): Promise<ComplaintHistory> {
  return readComplaintHistory(await api.get('complaints'));
}

/** The confirmation of a sent complaint: the answer's "message" when it has a text. */
export function confirmationOf(answer: JsonMap, fallback: string): string {
  const message = answer.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
