import type { Locator, Page } from '@playwright/test';

/** Roles a user operates: each needs an accessible name. */
export const controlRoles = [
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'button',
  'link',
  'tab',
  'menuitem',
] as const;

const controls = new Set<string>(controlRoles);

interface SnapshotNode {
  role: string;
  /** Absent when the node has no accessible name. */
  name?: string;
}

/** A YAML single-quoted scalar that runs to the end of `text` ('it''s' → it's). */
function unquoteSingle(text: string): string {
  return text.slice(1, text.lastIndexOf("'")).replace(/''/g, "'");
}

/** The JSON-style quoted string at the start of `text`, unquoted. */
function leadingQuoted(text: string): string {
  for (let end = 1; end < text.length; end++) {
    if (text[end] === '\\') end++;
    else if (text[end] === '"') return JSON.parse(text.slice(0, end + 1)) as string;
  }
  return '';
}

/**
 * Role and name of one snapshot line: `- button "Masuk": Masuk`, `- textbox`,
 * `- 'button "Bayar: QRIS"'`, `- link /pattern/`.
 */
function nodeOf(line: string): SnapshotNode | null {
  let entry = line.trim().slice(2);
  if (entry.startsWith("'")) entry = unquoteSingle(entry);
  const role = /^[a-z]+/.exec(entry)?.[0];
  if (role === undefined) return null;
  const rest = entry.slice(role.length);
  if (rest.startsWith(' "')) return { role, name: leadingQuoted(rest.slice(1)) };
  if (rest.startsWith(' /')) return { role, name: rest.slice(1) };
  return { role };
}

// Icon fonts draw their glyphs from the private use areas: a name made of them says nothing.
const iconGlyphsAndSpaces = /[\s\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

const isUnnamed = (name: string | undefined) =>
  name === undefined || name.replace(iconGlyphsAndSpaces, '') === '';

const describeNode = ({ role, name }: SnapshotNode) =>
  isUnnamed(name) ? role : `${role} ${JSON.stringify(name)}`;

/**
 * Every control of an aria snapshot (Playwright's `ariaSnapshot()`) that has no accessible
 * name (or one made only of icon glyphs): the path of roles and names that leads to it and the
 * named node before it, e.g. `dialog "Ubah Nomor HP" > button (after textbox "Nomor HP baru")`.
 */
export function unnamedControls(snapshot: string): string[] {
  const found: string[] = [];
  const path: { indent: number; node: SnapshotNode }[] = [];
  let lastNamed: SnapshotNode | null = null;
  for (const line of snapshot.split('\n')) {
    if (!line.trim().startsWith('- ')) continue;
    const node = nodeOf(line);
    if (node === null) continue;
    const indent = line.length - line.trimStart().length;
    while (path.length > 0 && path[path.length - 1].indent >= indent) path.pop();
    path.push({ indent, node });
    if (!isUnnamed(node.name)) {
      lastNamed = node;
    } else if (controls.has(node.role)) {
      const where = path.map((step) => describeNode(step.node)).join(' > ');
      found.push(lastNamed ? `${where} (after ${describeNode(lastNamed)})` : where);
    }
  }
  return found;
}

/** The unnamed controls of what the page (or a part of it) shows now. */
export async function unnamedControlsOn(target: Page | Locator): Promise<string[]> {
  const root = 'locator' in target && 'goto' in target ? target.locator('body') : target;
  return unnamedControls(await (root as Locator).ariaSnapshot());
}
