import { groupThousands } from '@/api/formats';

/** Decimal units with a decimal comma: 12,3 GB, 1.000 MB, 999 KB; below 1 KB "0 MB". */
export function formatBytes(bytes: number): string {
  if (bytes >= 1e9) return `${(bytes / 1e9).toFixed(1).replace('.', ',')} GB`;
  if (bytes >= 1e6) return `${groupThousands(String(Math.round(bytes / 1e6)))} MB`;
  if (bytes >= 1e3) return `${Math.round(bytes / 1e3)} KB`;
  return '0 MB';
}
