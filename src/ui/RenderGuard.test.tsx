import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { quietRenderErrors } from '@/testing/quietRenderErrors';
import { RenderGuard } from './RenderGuard';

function Broken(): React.JSX.Element {
  throw new TypeError('amount is undefined');
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function Amount({ amount }: { amount?: number }) {
  if (amount === undefined) throw new TypeError('amount is undefined');
  return <Text>{`amount ${amount}`}</Text>;
}

describe('RenderGuard', () => {
  quietRenderErrors();

  it('replaces a throwing component by the panel while the rest keeps working', () => {
    render(
      <View>
        <RenderGuard>
          <Broken />
        </RenderGuard>
        <Counter />
      </View>,
    );
    expect(
      screen.getByText('Terjadi kesalahan tampilan.\nTypeError: amount is undefined'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('draws failed children again once a reset key changes, not in the update that failed', () => {
    const guarded = (data: { amount?: number }) => (
      <RenderGuard resetKeys={[data]}>
        <Amount amount={data.amount} />
      </RenderGuard>
    );
    const view = render(guarded({ amount: 5 }));
    expect(screen.getByText('amount 5')).toBeTruthy();

    const broken = {};
    view.rerender(guarded(broken));
    expect(screen.getByTestId('render-error-panel')).toBeTruthy();
    view.rerender(guarded(broken));
    expect(screen.getByTestId('render-error-panel')).toBeTruthy();

    view.rerender(guarded({ amount: 7 }));
    expect(screen.getByText('amount 7')).toBeTruthy();
  });
});
