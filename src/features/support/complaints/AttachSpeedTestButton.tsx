import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/ui/paper/Button';

import { formatLocalDateTime } from '@/api/formats';
import { speedTestResultLine, useKeptSpeedTests } from '@/features/tools';
import { withAlpha } from '@/ui/theme/alpha';
import { palette } from '@/ui/theme/palette';
import { fontSize, minimumTarget, radius } from '@/ui/theme/tokens';
import { withAttachedLine } from './complaintText';

export interface AttachSpeedTestButtonProps {
  description: string;
  onChangeDescription(text: string): void;
  disabled?: boolean;
  testID: string;
}

/**
 * "Lampirkan hasil speed test terakhir": puts the newest kept result into the description as one
 * plain line, so the technician sees the measured line without asking. Absent while none is kept.
 */
export function AttachSpeedTestButton({
  description,
  onChangeDescription,
  disabled = false,
  testID,
}: AttachSpeedTestButtonProps) {
  const last = useKeptSpeedTests().results[0];
  const [error, setError] = useState<string | null>(null);
  if (!last) return null;

  const attach = () => {
    const outcome = withAttachedLine(description, speedTestResultLine(last));
    setError(outcome.error);
    if (outcome.text !== null) onChangeDescription(outcome.text);
  };

  return (
    <View style={styles.box}>
      <Button
        testID={testID}
        mode="outlined"
        icon="speed"
        textColor={palette.lightBlue}
        style={styles.button}
        contentStyle={styles.content}
        disabled={disabled}
        onPress={attach}
      >
        Lampirkan hasil speed test terakhir
      </Button>
      <Text style={styles.caption}>{`Tes ${formatLocalDateTime(new Date(last.at))}`}</Text>
      {error !== null ? (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10 },
  button: { borderColor: withAlpha(palette.lightBlue, 0.45), borderRadius: radius.lg },
  content: { minHeight: minimumTarget },
  caption: { color: palette.greyBlue, fontSize: fontSize._2xs, marginTop: 4, textAlign: 'center' },
  error: { color: palette.red, fontSize: fontSize.sm, marginTop: 4 },
});
