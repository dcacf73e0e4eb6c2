import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatCurrency } from '@/api/formats';
import { GoldAmount } from './GoldAmount';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

// Widths measured in Chromium at a 360 px wide window: the amount box of the bills tab's status
// card is 290 px wide; each text's width is its one line at the full 34 px.
const boxAt360 = 290;

describe('GoldAmount at 360 px', () => {
  it.each<[number, number]>([
    [425_000, 170.3],
    [1_250_000_000, 325.8],
    [1_250_000_000_000, 409.7],
  ])('shows every digit of %d within the box', (amount, fullSizeWidth) => {
    const text = formatCurrency(amount);
    render(<GoldAmount text={text} testID="amount" />);
    fireEvent(screen.getByTestId('amount'), 'layout', layout(boxAt360));
    fireEvent(screen.getByTestId('amount-measure'), 'layout', layout(fullSizeWidth));

    // The drawing is hidden from screen readers, which read the measured text instead.
    const drawn = screen.getByTestId('amount-drawn', { includeHiddenElements: true });
    const spans = drawn.children.map((span: string | { props: { children: string } }) =>
      typeof span === 'string' ? span : span.props.children,
    );
    expect(spans.join('')).toBe(text);
    const fontSize: number = drawn.props.font.fontSize;
    expect((fullSizeWidth * fontSize) / 34).toBeLessThanOrEqual(boxAt360);
    if (fullSizeWidth <= boxAt360) expect(fontSize).toBe(34);
    else expect(fontSize).toBeGreaterThan(20);
  });
});
