/** "Halo, Rize!" from the first word of the name; "Pelanggan" when there is none. */
export function greetingText(name: string | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return `Halo, ${first || 'Pelanggan'}!`;
}
