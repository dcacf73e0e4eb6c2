import type { StartupLoad } from './startup';
import { median } from './stats';

/** What a signed-in start waits for, in the order it usually happens. */
export const signedInMilestones = {
  splash: '#splash-screen',
  shell: '#navigation-shell',
  homeTab: '#home-bill-card',
} as const;

interface Span {
  label: string;
  start: number;
  end: number;
  /** Scripts: when it had run. */
  ran?: number;
}

const API_PREFIX = '/api/app/v1/';

/**
 * A fetch's name in the breakdown: the API endpoint, or the script's file without its hash (and
 * without its piece number: a script served in pieces is one line).
 */
function spanLabel(url: string): string | null {
  const { pathname } = new URL(url);
  if (pathname.startsWith(API_PREFIX)) return `"${pathname.slice(API_PREFIX.length)}"`;
  const script = /\/([A-Za-z_]+)-[0-9a-f]+(?:-\d+)?\.js$/.exec(pathname);
  return script ? `script ${script[1]}` : null;
}

/** One load's fetch of each kind: the first of an endpoint, all pieces of a script. */
function spansOf(load: StartupLoad): Map<string, Span> {
  const spans = new Map<string, Span>();
  for (const fetch of load.fetches) {
    const label = spanLabel(fetch.url);
    if (label === null || fetch.start > load.shownAt) continue;
    const seen = spans.get(label);
    const ran = Number.isFinite(fetch.ran) ? fetch.ran : undefined;
    if (!seen) spans.set(label, { label, start: fetch.start, end: fetch.end, ran });
    else if (label.startsWith('script ')) {
      seen.end = Math.max(seen.end, fetch.end);
      seen.ran = ran === undefined || seen.ran === undefined ? undefined : Math.max(seen.ran, ran);
    }
  }
  return spans;
}

/** The medians over the runs of every fetch seen in each run. */
function medianSpans(loads: StartupLoad[]): Span[] {
  const byLabel = new Map<string, { start: number[]; end: number[]; ran: number[] }>();
  for (const load of loads) {
    for (const span of spansOf(load).values()) {
      const entry = byLabel.get(span.label) ?? { start: [], end: [], ran: [] };
      byLabel.set(span.label, entry);
      entry.start.push(span.start);
      entry.end.push(span.end);
      if (span.ran !== undefined) entry.ran.push(span.ran);
    }
  }
  return [...byLabel]
    .map(([label, e]) => ({
      label,
      start: median(e.start),
      end: median(e.end),
      ran: e.ran.length ? median(e.ran) : undefined,
    }))
    .sort((a, b) => a.start - b.start);
}

const at = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');

/** Lines of "label: value": each fetch's start and end, a script's run, each milestone. */
export function startupBreakdown(loads: StartupLoad[]): [string, string][] {
  const lines: [string, string][] = [];
  for (const span of medianSpans(loads)) {
    const ran =
      span.ran === undefined
        ? ''
        : `, ran by ${at(span.ran)} (evaluation ~${at(span.ran - span.end)})`;
    lines.push([`  ${span.label}`, `${at(span.start)} → ${at(span.end)}${ran}`]);
  }
  const milestone = (label: string, key: string) => {
    const times = loads.map((l) => l.milestones[key]).filter(Number.isFinite);
    lines.push([`  ${label} first drawn`, at(median(times))]);
  };
  milestone('splash', signedInMilestones.splash);
  milestone('shell', signedInMilestones.shell);
  milestone('home tab (bill card)', signedInMilestones.homeTab);
  lines.push(['  bill amount shown', at(median(loads.map((l) => l.shownAt)))]);
  return lines;
}
