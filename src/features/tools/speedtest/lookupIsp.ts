import { decodeText, isJsonMap } from '@/api/decodeBody';
import type { HttpClient } from '@/platform/http/types';

const LOOKUP_TIMEOUT_MS = 5000;

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * "{isp} · {city}" of the phone's connection from the IP-information service, or null for any
 * failure, time-out or answer of another shape. The caller's client is closed in every case.
 */
export async function lookupIsp(client: HttpClient, origin: string): Promise<string | null> {
  try {
    const response = await client.send({
      method: 'GET',
      url: `${origin}?fields=success,city,connection`,
      headers: [['Accept', 'application/json']],
      timeoutMs: LOOKUP_TIMEOUT_MS,
    });
    if (response.status !== 200) return null;
    const answer: unknown = JSON.parse(decodeText(response.body, 'application/json'));
    if (!isJsonMap(answer) || answer.success !== true) return null;
    const connection = isJsonMap(answer.connection) ? answer.connection : null;
    const isp = connection ? trimmedText(connection.isp) || trimmedText(connection.org) : '';
    if (!isp) return null;
    const city = trimmedText(answer.city);
    return city ? `${isp} · ${city}` : isp;
  } catch {
    return null;
  } finally {
    client.close();
  }
}
