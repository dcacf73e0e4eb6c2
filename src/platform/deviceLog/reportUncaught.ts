import { writeLog } from './';

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The zone handler: an error nothing else caught is written to the device log and the app goes on. */
export function reportUncaught(error: unknown): void {
  writeLog(`Kesalahan tak tertangani: ${errorText(error)}`);
}
