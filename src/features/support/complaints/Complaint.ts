import { textOrAbsent } from '@/api/answerFields';
import type { JsonMap } from '@/api/decodeBody';

/**
 * One entry of the complaint history: the object as received, read key by key. A key that is
 * missing, null or not text leaves the default.
 */
export class Complaint {
  constructor(readonly json: JsonMap) {}

  /** "new", "in_progress" or "resolved" as the server sends it. */
  get status(): string {
    return textOrAbsent(this.json.status) ?? 'new';
  }

  get statusLabel(): string {
    return textOrAbsent(this.json.status_label) ?? '';
  }

  get categoryLabel(): string {
    return textOrAbsent(this.json.category_label) ?? '';
  }

  get description(): string {
    return textOrAbsent(this.json.description) ?? '';
  }

  /** ISO 8601 date-time text, "" when absent. */
  get createdAt(): string {
    return textOrAbsent(this.json.created_at) ?? '';
  }

  get handler(): string | null {
    return textOrAbsent(this.json.handler) ?? null;
  }

  get resolutionNote(): string | null {
    return textOrAbsent(this.json.resolution_note) ?? null;
  }
}
