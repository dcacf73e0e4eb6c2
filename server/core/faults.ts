/*
 * Holds canned answers for coming requests and decides which request gets which. parseFaults
 * checks and normalises untyped input into Fault records, FaultList keeps them in the order added,
 * and take spends one use and returns an action. Nothing here waits or touches a response: the
 * caller carries out the delay, the hang or the reply. A null reply in an action means the request
 * goes on to its normal handling.
 */
import type { FieldErrors, Reply } from './http';
import { isPlainObject } from './http';

/**
 * A canned answer for the next matching requests. With only delayMs set the request is
 * delayed and then handled normally; with hang set it is never answered.
 */
export interface Fault {
  /**
   * Null matches every method; any other value is compared exactly, so it must be upper case, as
   * parseFaults makes it.
   */
  method: string | null;
  path: string;
  status: number | null;
  /**
   * Undefined means no body, while null is a body of its own and is sent as the JSON text null.
   */
  body: unknown;
  rawBody: string | null;
  contentType: string | null;
  delayMs: number;
  hang: boolean;
  /**
   * At least 1 while the fault is in the list; take removes it on reaching 0.
   */
  timesLeft: number;
}

export type FaultAction =
  { kind: 'hang' } | { kind: 'answer'; delayMs: number; reply: Reply | null };

export class FaultList {
  private faults: Fault[] = [];

  add(faults: Fault[]): void {
    this.faults.push(...faults);
  }

  clear(): void {
    this.faults = [];
  }

  pending(): Fault[] {
    // Copies, so a caller cannot change timesLeft in the live list. They are shallow: body is
    // still the same object.
    return this.faults.map((f) => ({ ...f }));
  }

  /** Consumes one use of the first fault that matches, in the order they were added. */
  take(method: string, path: string): FaultAction | null {
    const fault = this.faults.find((f) => matches(f, method, path));
    if (!fault) return null;
    // Spent before any delay or hang begins, so with one use left a second request arriving during
    // the delay already gets the normal answer.
    fault.timesLeft -= 1;
    // Compares by identity, so another fault with equal contents stays in the list.
    if (fault.timesLeft <= 0) this.faults = this.faults.filter((f) => f !== fault);
    if (fault.hang) return { kind: 'hang' };
    return { kind: 'answer', delayMs: fault.delayMs, reply: cannedReply(fault) };
  }
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method !== null && fault.method !== method) return false;
  if (fault.path.endsWith('*')) return path.startsWith(fault.path.slice(0, -1));
  return path === fault.path;
}

function cannedReply(fault: Fault): Reply | null {
  const hasBody = fault.body !== undefined || fault.rawBody !== null;
  // A contentType alone does not make an answer. A fault with only a path changes nothing in the
  // reply, yet still spends a use.
  if (fault.status === null && !hasBody) return null;
  const status = fault.status ?? 200;
  // rawBody wins when both bodies are set, and an empty string counts as one.
  if (fault.rawBody !== null) {
    return {
      status,
      raw: fault.rawBody,
      contentType: fault.contentType ?? 'text/plain; charset=utf-8',
    };
  }
  if (fault.body !== undefined) {
    return { status, json: fault.body, contentType: fault.contentType ?? undefined };
  }
  return { status, contentType: fault.contentType ?? undefined };
}

/** Validates the body of POST /dev/faults: one fault object or a list of them. */
export function parseFaults(input: unknown): { faults: Fault[] } | { errors: FieldErrors } {
  // A single object is treated as a list of one, so its problems are reported under "0".
  const list = Array.isArray(input) ? input : isPlainObject(input) ? [input] : null;
  if (!list) return { errors: { faults: ['expected a JSON list of fault objects'] } };
  const faults: Fault[] = [];
  const errors: FieldErrors = {};
  list.forEach((item, i) => {
    const problems: string[] = [];
    if (!isPlainObject(item)) {
      errors[`${i}`] = ['expected an object'];
      return;
    }
    const { method, path, status, body, rawBody, contentType, delayMs, hang, times } = item;
    // path is the only required member; for the others that are checked, null means the same as
    // leaving them out.
    if (typeof path !== 'string' || !path.startsWith('/'))
      problems.push('path must start with "/"');
    if (method !== undefined && method !== null && typeof method !== 'string')
      problems.push('method must be text');
    if (
      status !== undefined &&
      status !== null &&
      !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
    ) {
      problems.push('status must be an HTTP status');
    }
    if (rawBody !== undefined && rawBody !== null && typeof rawBody !== 'string')
      problems.push('rawBody must be text');
    if (contentType !== undefined && contentType !== null && typeof contentType !== 'string')
      problems.push('contentType must be text');
    if (
      delayMs !== undefined &&
      delayMs !== null &&
      !(typeof delayMs === 'number' && delayMs >= 0)
    ) {
      problems.push('delayMs must be a number ≥ 0');
    }
    if (hang !== undefined && hang !== null && typeof hang !== 'boolean')
      problems.push('hang must be true or false');
    if (
      times !== undefined &&
      times !== null &&
      !(Number.isInteger(times) && (times as number) >= 1)
    ) {
      problems.push('times must be a whole number ≥ 1');
    }
    if (problems.length) {
      errors[`${i}`] = problems;
      return;
    }
    // Reached only by items without problems, which is what makes the casts below hold.
    faults.push({
      method: typeof method === 'string' ? method.toUpperCase() : null,
      path: path as string,
      status: (status as number | undefined) ?? null,
      body,
      rawBody: (rawBody as string | undefined) ?? null,
      contentType: (contentType as string | undefined) ?? null,
      delayMs: (delayMs as number | undefined) ?? 0,
      hang: hang === true,
      timesLeft: (times as number | undefined) ?? 1,
    });
  });
  // One bad item rejects the whole list, so a caller never gets part of it. An empty list is valid
  // and yields no faults.
  return Object.keys(errors).length ? { errors } : { faults };
}
