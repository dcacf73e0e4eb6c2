import type { JsonMap } from '@/api/decodeBody';

/** A key's text, or undefined when it is missing, null or not text (then the default holds). */
function textAt(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
}

/** One entry of the complaint history: the object as received, read key by key. */
export class Complaint {
  constructor(readonly json: JsonMap) {}

  /** "new", "in_progress" or "resolved" as the server sends it. */
  get status(): string {
    return textAt(this.json, 'status') ?? 'new';
  }

  get statusLabel(): string {
    return textAt(this.json, 'status_label') ?? '';
  }

  get categoryLabel(): string {
    return textAt(this.json, 'category_label') ?? '';
  }

  get description(): string {
    return textAt(this.json, 'description') ?? '';
  }

  /** ISO 8601 date-time text, "" when absent. */
  get createdAt(): string {
    return textAt(this.json, 'created_at') ?? '';
  }

  get handler(): string | null {
    return textAt(this.json, 'handler') ?? null;
  }

  get resolutionNote(): string | null {
    return textAt(this.json, 'resolution_note') ?? null;
  }
}
