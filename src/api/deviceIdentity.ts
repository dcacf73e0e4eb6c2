/** Device model and OS, read once at start-up and sent as request headers. */
export const deviceIdentity: { model?: string; os?: string } = {};

export function setDeviceIdentity(info: Record<string, unknown> | null | undefined): void {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  deviceIdentity.model = text(info?.model);
  deviceIdentity.os = text(info?.os);
}
