import { StyleSheet } from 'react-native';
import { Appbar } from '@/ui/paper/Appbar';

import { palette } from './theme/palette';
import { targetSize } from './targetSize';

export interface ScreenHeaderProps {
  title: string;
  onBack(): void;
  /** testID of the back action. */
  backTestID?: string;
}

/** The header of a pushed screen: the back action ("Kembali") and the screen's title. */
export function ScreenHeader({ title, onBack, backTestID }: ScreenHeaderProps) {
  return (
    <Appbar.Header style={styles.bar}>
      <Appbar.BackAction
        onPress={onBack}
        color={palette.text}
        accessibilityLabel="Kembali"
        style={targetSize.icon}
        testID={backTestID}
      />
      <Appbar.Content title={title} titleStyle={styles.title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  title: { color: palette.text, fontWeight: '800' },
});
