import { HttpTimeoutError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

/** Wraps a fetch implementation: aborts at the time-out and reads the whole body before returning. */
export function createFetchTransport(fetchImpl: FetchLike): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.timeoutMs);
      try {
        const headers: Record<string, string> = {};
        for (const [name, value] of request.headers) headers[name] = value;
        const response = await fetchImpl(request.url, {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, contentType: response.headers.get('content-type'), body };
      } catch (error) {
        if (timedOut) throw new HttpTimeoutError();
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
