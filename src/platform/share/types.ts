/**
 * How a text left the app: handed to the system share sheet (and sent, as far as the system
 * says), dismissed there, copied to the clipboard instead, or not handed on at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** Hands a text to other applications (chat apps, mail) through the system's own sheet. */
export interface ShareService {
  shareText(text: string, title: string): Promise<ShareOutcome>;
}
