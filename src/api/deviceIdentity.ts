import { textOrAbsent } from './answerFields';

/** Device model and OS, read once at start-up and sent as request headers. */
export const deviceIdentity: { model?: string; os?: string } = {};

export function setDeviceIdentity(info: Record<string, unknown> | null | undefined): void {
  deviceIdentity.model = textOrAbsent(info?.model);
  deviceIdentity.os = textOrAbsent(info?.os);
}
