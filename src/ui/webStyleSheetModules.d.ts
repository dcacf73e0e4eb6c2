// Types of the component library's browser style sheet module that a test imports directly.

declare module 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet' {
  interface OrderedCSSStyleSheet {
    getTextContent(): string;
    insert(cssText: string, group: number): void;
  }
  export default function createOrderedCSSStyleSheet(sheet: unknown): OrderedCSSStyleSheet;
}
