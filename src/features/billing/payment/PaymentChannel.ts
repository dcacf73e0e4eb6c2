/*
 * Turns the "pay/prepare" answer into typed channels, gathers them under headings and words their
 * fees. `decodePreparedPayment` checks the shape first, so `groupChannels` and `channelFee` work
 * on plain values. A channel without a group carries '' from the decoder and gets `ungroupedTitle`
 * when grouped.
 */
import type { JsonMap } from '@/api/decodeBody';
import { formatCurrency } from '@/api/formats';
import {
  optionalText,
  optionalAmount,
  requireList,
  requireMap,
  requireText,
  requireAmount,
} from '@/api/answerFields';

/** A way to pay offered by the gateway, from "pay/prepare". */
export interface PaymentChannel {
  code: string;
  name: string;
  group: string;
  fee?: number;
}

export interface PreparedPayment {
  channels: PaymentChannel[];
  /** Read only when channels are offered (the sheet shows it); 0 otherwise. */
  total: number;
}

function decodeChannel(value: unknown, path: string): PaymentChannel {
  const map = requireMap(value, path);
  return {
    code: requireText(map, 'code', path),
    name: requireText(map, 'name', path),
    group: optionalText(map, 'group', path) ?? '',
    fee: optionalAmount(map, 'fee', path),
  };
}

export function decodePreparedPayment(answer: JsonMap): PreparedPayment {
  // The index goes into the path, so an error in the second channel names `channels[1]`.
  const channels = requireList(answer.channels, 'channels').map((entry, index) =>
    decodeChannel(entry, `channels[${index}]`),
  );
  const total = channels.length > 0 ? requireAmount(answer, 'total', 'pay/prepare') : 0;
  return { channels, total };
}

export interface ChannelGroup {
  title: string;
  channels: PaymentChannel[];
}

export const ungroupedTitle = 'Lainnya';

/** Groups in the order of their first channel; channels keep the answer's order inside a group. */
export function groupChannels(channels: PaymentChannel[]): ChannelGroup[] {
  // A Map keeps insertion order, which gives the order of the groups. A channel whose group is
  // itself 'Lainnya' lands together with those that have none.
  const groups = new Map<string, ChannelGroup>();
  for (const channel of channels) {
    const title = channel.group === '' ? ungroupedTitle : channel.group;
    let group = groups.get(title);
    if (!group) {
      group = { title, channels: [] };
      groups.set(title, group);
    }
    group.channels.push(channel);
  }
  return [...groups.values()];
}

export type ChannelFee = { kind: 'none' } | { kind: 'free' } | { kind: 'fee'; text: string };

/**
 * Undefined means no fee was given, so nothing is claimed about it; amounts below 1, such as 0,
 * count as free. `total` must be the sum before the fee: 350000 with a fee of 4000 is shown as a
 * total of 354000.
 */
export function channelFee(fee: number | undefined, total: number): ChannelFee {
  if (fee === undefined) return { kind: 'none' };
  if (fee < 1) return { kind: 'free' };
  return {
    kind: 'fee',
    text: `Biaya admin ${formatCurrency(fee)}  ·  Total ${formatCurrency(total + fee)}`,
  };
}
