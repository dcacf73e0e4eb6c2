// The browser's style sheet of the component library, as patched for this app: a burst of rules
// in one task (a chunk's modules being evaluated) is written whole, a few rules one by one.
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';

interface FakeRule {
  cssText: string;
  selectorText: string;
}

// The browser refuses rules for another engine's pseudo-elements, when parsing and on insertRule.
const refused = (rule: string) => rule.includes('::-moz-');
const ruleOf = (cssText: string): FakeRule => ({
  cssText,
  selectorText: cssText.split('{')[0].trim(),
});

class FakeSheet {
  insertCalls = 0;
  constructor(
    readonly ownerNode: FakeStyleNode,
    readonly cssRules: FakeRule[],
  ) {}
  insertRule(text: string, index: number) {
    this.insertCalls += 1;
    if (refused(text)) throw new SyntaxError('refused');
    this.cssRules.splice(index, 0, ruleOf(text));
    return index;
  }
}

class FakeStyleNode {
  writes = 0;
  sheet = new FakeSheet(this, []);
  set textContent(text: string) {
    this.writes += 1;
    const rules = text.split('\n').filter((rule) => rule !== '' && !refused(rule));
    this.sheet = new FakeSheet(this, rules.map(ruleOf));
  }
}

const texts = (node: FakeStyleNode) => node.sheet.cssRules.map((rule) => rule.cssText);
const marker = (group: number) => `[stylesheet-group="${group}"]{}`;
const ruleIn = (group: number, n: number) => `.r-${group}-${n}{margin:${n}px;}`;
const range = (count: number) => Array.from({ length: count }, (_, n) => n);

/** The first task's rules: groups out of order, a repeat and a refused rule. */
function sheetAfterFirstTask() {
  const node = new FakeStyleNode();
  const firstSheet = node.sheet;
  const sheet = createOrderedCSSStyleSheet(firstSheet);
  for (const n of range(3)) {
    sheet.insert(ruleIn(3, n), 3);
    sheet.insert(ruleIn(1, n), 1);
  }
  sheet.insert('button::-moz-focus-inner{border:0;}', 1);
  sheet.insert(ruleIn(1, 0), 1);
  sheet.insert(ruleIn(2, 0), 2);
  return { node, sheet, firstSheet };
}

describe('the web style sheet', () => {
  it('writes the rules of the first task whole once it ends: every group in order, each rule once', async () => {
    const { node, firstSheet } = sheetAfterFirstTask();
    expect(node.writes).toBe(0);
    await Promise.resolve();
    expect(firstSheet.insertCalls).toBe(0);
    expect(node.writes).toBe(1);
    expect(texts(node)).toEqual([
      marker(1),
      ...range(3).map((n) => ruleIn(1, n)),
      marker(2),
      ruleIn(2, 0),
      marker(3),
      ...range(3).map((n) => ruleIn(3, n)),
    ]);
  });

  it('inserts a few later rules one by one into their group of the sheet as the browser parsed it', async () => {
    const { node, sheet } = sheetAfterFirstTask();
    await Promise.resolve();
    sheet.insert('.r-late{margin:9px;}', 1);
    sheet.insert('.r-first{display:flex;}', 0);
    sheet.insert('.r-last{opacity:0.5;}', 4);
    expect(node.sheet.insertCalls).toBe(5);
    expect(node.writes).toBe(1);
    const written = texts(node);
    expect(written.slice(0, 2)).toEqual([marker(0), '.r-first{display:flex;}']);
    const group2 = written.indexOf(marker(2));
    expect(written.slice(group2 - 2, group2)).toEqual([ruleIn(1, 2), '.r-late{margin:9px;}']);
    expect(written.slice(-2)).toEqual([marker(4), '.r-last{opacity:0.5;}']);
  });

  it('writes a later burst whole too, once its task ends', async () => {
    const { node, sheet } = sheetAfterFirstTask();
    await Promise.resolve();
    for (const n of range(20)) sheet.insert(ruleIn(2, n + 1), 2);
    expect(texts(node)).not.toContain(ruleIn(2, 20));
    await Promise.resolve();
    expect(node.writes).toBe(2);
    const written = texts(node);
    expect(written.slice(written.indexOf(marker(2)), written.indexOf(marker(3)))).toEqual([
      marker(2),
      ...range(21)
        .map((n) => ruleIn(2, n))
        .sort(),
    ]);
  });
});
