// The browser's style sheet of the component library, as patched for this app: the rules of the
// modules evaluated at start-up are written in one go, later rules one by one into their group.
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

function startupSheet() {
  const node = new FakeStyleNode();
  const sheet = createOrderedCSSStyleSheet(node.sheet);
  sheet.insert('.r-b{margin-top:1px;}', 2);
  sheet.insert('.r-a{margin:0;}', 1);
  sheet.insert('button::-moz-focus-inner{border:0;}', 1);
  sheet.insert('.r-c{color:red;}', 3);
  sheet.insert('.r-a{margin:0;}', 1);
  return { node, sheet };
}

describe('the web style sheet', () => {
  it('writes the rules of one task once, after it, each group in order and each rule once', async () => {
    const { node } = startupSheet();
    expect(node.writes).toBe(0);
    expect(node.sheet.insertCalls).toBe(0);
    await Promise.resolve();
    expect(node.writes).toBe(1);
    expect(node.sheet.insertCalls).toBe(0);
    expect(texts(node)).toEqual([
      marker(1),
      '.r-a{margin:0;}',
      marker(2),
      '.r-b{margin-top:1px;}',
      marker(3),
      '.r-c{color:red;}',
    ]);
  });

  it('inserts later rules into their group of the sheet as the browser parsed it', async () => {
    const { node, sheet } = startupSheet();
    await Promise.resolve();
    sheet.insert('.r-d{margin:2px;}', 1);
    sheet.insert('.r-e{opacity:0.5;}', 4);
    sheet.insert('.r-f{display:flex;}', 0);
    expect(node.writes).toBe(1);
    expect(texts(node)).toEqual([
      marker(0),
      '.r-f{display:flex;}',
      marker(1),
      '.r-a{margin:0;}',
      '.r-d{margin:2px;}',
      marker(2),
      '.r-b{margin-top:1px;}',
      marker(3),
      '.r-c{color:red;}',
      marker(4),
      '.r-e{opacity:0.5;}',
    ]);
  });
});
