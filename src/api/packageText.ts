/** "20" → "20 Mbps"; a text already naming the unit stays as it is; nothing → "-". */
export function speedText(speed: string | undefined): string {
  if (speed === undefined || speed === '') return '-';
  return /mbps/i.test(speed) ? speed : `${speed} Mbps`;
}
