import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useSession } from '@/api/SessionContext';
import { profilePayload } from '@/testing/profilePayload';
import { quietRenderErrors } from '@/testing/quietRenderErrors';
import { renderWithApp } from '@/testing/renderWithApp';
import { containedScreenLayout } from './ContainedScreen';

type Screens = { Start: undefined; Pushed: { label: string } };
const Stack = createNativeStackNavigator<Screens>();

/** The screen under the pushed one: it must keep working while the pushed one has failed. */
function StartScreen() {
  const navigation = useNavigation<{ navigate(name: 'Pushed', params: { label: string }): void }>();
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`count ${count}`}</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Pushed', { label: 'pushed' })}>
        <Text>push</Text>
      </Pressable>
    </>
  );
}

/** Cannot draw a customer without a name. */
function PushedScreen({ route }: { route: { params: { label: string } } }) {
  const name = useSession().profile?.name;
  if (!name) throw new TypeError('name is empty');
  return <Text>{`${route.params.label} for ${name}`}</Text>;
}

function renderStack() {
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={containedScreenLayout}>
        <Stack.Screen name="Start" component={StartScreen} />
        <Stack.Screen name="Pushed" component={PushedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { token: 'tok', profile: profilePayload({ customer: { name: '' } }) },
  );
}

describe('screens of a contained stack', () => {
  quietRenderErrors();

  it('replace a pushed screen that throws by the panel, keep the way back and the screen below', async () => {
    renderStack();
    await act(async () => fireEvent.press(screen.getByText('push')));
    expect(screen.getByText('Terjadi kesalahan tampilan.\nTypeError: name is empty')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('Kembali')));
    expect(screen.queryByTestId('failed-screen')).toBeNull();
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('draw a failed pushed screen again when the session changes', async () => {
    const { store } = renderStack();
    await act(async () => fireEvent.press(screen.getByText('push')));
    expect(screen.getByTestId('render-error-panel')).toBeTruthy();

    // Drawn again with nothing fixed, it fails again.
    await act(async () => store.notify());
    expect(screen.getByTestId('render-error-panel')).toBeTruthy();

    await act(async () => {
      store.applyProfilePayload(profilePayload({ customer: { name: 'Budi' } }));
      store.notify();
    });
    expect(screen.getByText('pushed for Budi')).toBeTruthy();
    expect(screen.queryByTestId('render-error-panel')).toBeNull();
  });
});
