/** What the page and its fetch worker say to each other; `id` names one request. */
export type ToFetchWorker =
  | {
      type: 'fetch';
      id: number;
      url: string;
      method: string;
      headers: Record<string, string>;
      body?: string | Blob;
    }
  /** The page gave up the request: end it and send nothing more about it. */
  | { type: 'abort'; id: number }
  /** The page has used this many more bytes of the body. */
  | { type: 'credit'; id: number; bytes: number };

export type FromFetchWorker =
  | { type: 'head'; id: number; status: number; headers: [string, string][]; hasBody: boolean }
  /** A piece of the body: several arrived pieces joined, the buffer handed over. */
  | { type: 'body'; id: number; bytes: ArrayBuffer }
  | { type: 'end'; id: number }
  | { type: 'fail'; id: number; message: string };

/** The side of a channel that one end holds: a Worker, or the worker's own global scope. */
export interface FetchWorkerEnd<Out, In> {
  postMessage(message: Out, transfer?: Transferable[]): void;
  onmessage: ((event: { data: In }) => void) | null;
}
