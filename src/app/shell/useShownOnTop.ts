import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/**
 * Whether the shell is the screen on top: false while a pushed screen (the inbox, the payment
 * screen) covers it. Outside a navigator (a test of the shell alone) it is always on top.
 */
export function useShownOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    const unfocus = navigation.addListener('blur', () => setOnTop(false));
    const focus = navigation.addListener('focus', () => setOnTop(true));
    return () => {
      unfocus();
      focus();
    };
  }, [navigation]);
  return onTop;
}
