import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { writeLog } from '@/platform/deviceLog';
import { errorText } from '@/platform/deviceLog/reportUncaught';
import { fontSize } from '@/ui/theme/tokens';
import { palette } from '@/ui/theme/palette';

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

export interface RenderGuardProps {
  children: ReactNode;
  /** Once the children have failed, a change of any of these draws them again. */
  resetKeys?: readonly unknown[];
  /** Where the panel stands, e.g. in a dialog or under a back action; alone by default. */
  frame?(panel: ReactElement): ReactNode;
}

type GuardState = { failure: { error: unknown } | null };

/** Replaces its children by the panel when they throw while rendering. */
export class RenderGuard extends Component<RenderGuardProps, GuardState> {
  state: GuardState = { failure: null };

  static getDerivedStateFromError(error: unknown): GuardState {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown) {
    writeLog(`Kesalahan tampilan: ${errorText(error)}`);
  }

  componentDidUpdate(previous: RenderGuardProps, previousState: GuardState) {
    // Not in the update that failed: its keys may well be what made the children throw.
    if (this.state.failure === null || previousState.failure === null) return;
    if (keysDiffer(previous.resetKeys, this.props.resetKeys)) this.setState({ failure: null });
  }

  render() {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    const panel = <RenderErrorPanel description={errorText(failure.error)} />;
    return this.props.frame ? this.props.frame(panel) : panel;
  }
}

function keysDiffer(before: readonly unknown[] = [], after: readonly unknown[] = []): boolean {
  return before.length !== after.length || before.some((key, i) => !Object.is(key, after[i]));
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    minHeight: 80,
    backgroundColor: palette.errorPanel,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  text: {
    color: palette.errorPanelText,
    fontSize: fontSize.xs,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
});
