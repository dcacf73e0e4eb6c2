import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeLog } from '@/platform/deviceLog';
import { errorText } from '@/platform/reportUncaught';

/** Stands in for a component whose rendering threw. Needs no theme or app frame. */
export function RenderErrorPanel({ description }: { description: string }) {
  return (
    <View style={styles.panel} testID="render-error-panel">
      <Text style={styles.text} numberOfLines={12} ellipsizeMode="tail">
        {`Terjadi kesalahan tampilan.\n${description}`}
      </Text>
    </View>
  );
}

/** Replaces its children by the panel when they throw while rendering. */
export class RenderGuard extends Component<
  { children: ReactNode },
  { error: unknown; failed: boolean }
> {
  state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown) {
    writeLog(`Kesalahan tampilan: ${errorText(error)}`);
  }

  render() {
    if (this.state.failed) return <RenderErrorPanel description={errorText(this.state.error)} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    minHeight: 80,
    backgroundColor: '#10131C',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: { color: '#FFB4B4', fontSize: 12, textAlign: 'center', writingDirection: 'ltr' },
});
