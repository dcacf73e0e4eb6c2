import type { JsonMap } from '@/api/decodeBody';
import { AnswerShapeError } from '@/api/AnswerShapeError';
import { optionalText, optionalWhole } from '@/api/answerFields';

/** One answer of "traffic"; every member may be missing. */
export interface TrafficSnapshot {
  available?: boolean;
  state?: string;
  /** Towards the subscriber: the download rate, bits per second. */
  txBps?: number;
  /** From the subscriber: the upload rate, bits per second. */
  rxBps?: number;
  uptime?: string;
  address?: string;
}

/** One point of the chart, in whole bits per second. */
export interface TrafficSample {
  download: number;
  upload: number;
}

const PATH = 'traffic';

/** 1 Tbit/s: far beyond any subscriber line, so a larger rate is a broken answer, not a reading. */
export const MAX_LINE_BPS = 1e12;

function optionalRate(map: JsonMap, key: string): number | undefined {
  const value = optionalWhole(map, key, PATH);
  if (value !== undefined && !(value >= 0 && value <= MAX_LINE_BPS)) {
    throw new AnswerShapeError(`${PATH}.${key}`);
  }
  return value;
}

export function decodeTrafficSnapshot(map: JsonMap): TrafficSnapshot {
  const available = map.available;
  if (available !== undefined && available !== null && typeof available !== 'boolean') {
    throw new AnswerShapeError(`${PATH}.available`);
  }
  return {
    available: typeof available === 'boolean' ? available : undefined,
    state: optionalText(map, 'state', PATH),
    txBps: optionalRate(map, 'tx_bps'),
    rxBps: optionalRate(map, 'rx_bps'),
    uptime: optionalText(map, 'uptime', PATH),
    address: optionalText(map, 'address', PATH),
  };
}
