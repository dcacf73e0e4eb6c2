import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Dialog } from '@/ui/paper/Dialog';
import { Portal } from '@/ui/paper/Portal';

import { useSession } from '@/api/SessionContext';
import { profilePayload } from '@/testing/profilePayload';
import { quietRenderErrors } from '@/testing/quietRenderErrors';
import { renderWithApp } from '@/testing/renderWithApp';
import { showDialog } from './DialogHost';

/** Cannot greet a customer without a name. */
function GreetingDialog({ onClose }: { onClose(value: string): void }) {
  const name = useSession().profile?.name;
  if (!name) throw new TypeError('name is empty');
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose('dismissed')}>
        <Dialog.Title>{`Halo, ${name}`}</Dialog.Title>
      </Dialog>
    </Portal>
  );
}

function Opener({ onResult }: { onResult(value: string | undefined): void }) {
  const [count, setCount] = useState(0);
  const open = async () =>
    onResult(await showDialog<string>((close) => <GreetingDialog onClose={close} />));
  return (
    <>
      <Pressable onPress={() => void open()}>
        <Text>open</Text>
      </Pressable>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
    </>
  );
}

describe('dialog content that throws while drawing', () => {
  quietRenderErrors();

  function renderOpener() {
    const results: (string | undefined)[] = [];
    const view = renderWithApp(<Opener onResult={(value) => results.push(value)} />, {
      token: 'tok',
      profile: profilePayload({ customer: { name: '' } }),
    });
    return { ...view, results };
  }

  it('is replaced by the panel in a dialog that closes, while the app keeps working', async () => {
    const { results } = renderOpener();
    await act(async () => fireEvent.press(screen.getByText('open')));
    expect(screen.getByTestId('failed-dialog')).toBeTruthy();
    expect(screen.getByText('Terjadi kesalahan tampilan.\nTypeError: name is empty')).toBeTruthy();
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Tutup')));
    expect(screen.queryByTestId('failed-dialog')).toBeNull();
    expect(results).toEqual([undefined]);
  });

  it('is drawn again when the session changes', async () => {
    const { store, results } = renderOpener();
    await act(async () => fireEvent.press(screen.getByText('open')));
    expect(screen.getByTestId('render-error-panel')).toBeTruthy();

    await act(async () => {
      store.applyProfilePayload(profilePayload({ customer: { name: 'Budi' } }));
      store.notify();
    });
    expect(screen.getByText('Halo, Budi')).toBeTruthy();
    expect(screen.queryByTestId('failed-dialog')).toBeNull();
    expect(results).toEqual([]);
  });
});
