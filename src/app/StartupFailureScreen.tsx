import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { palette } from '@/ui/theme/palette';
import { fontSize } from '@/ui/theme/tokens';
import { Icon } from '@/ui/Icon';

export function StartupFailureScreen({
  errorText,
  onRepair,
}: {
  errorText: string;
  onRepair: () => void;
}) {
  return (
    <View style={styles.page} testID="startup-failure-screen">
      <Icon name="error-outline" size={72} color={palette.red} />
      <Text style={styles.title}>Aplikasi gagal dimulai</Text>
      <Text style={styles.explanation}>
        Ketuk tombol di bawah untuk memperbaiki. Anda cukup masuk ulang setelahnya.
      </Text>
      <Text style={styles.detail} numberOfLines={8} ellipsizeMode="tail">
        {errorText}
      </Text>
      <PrimaryButton label="Perbaiki dan Coba Lagi" icon="build" onPress={onRepair} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  title: {
    marginTop: 16,
    color: palette.text,
    fontSize: fontSize._4xl,
    fontWeight: '800',
    textAlign: 'center',
  },
  explanation: {
    marginTop: 10,
    color: palette.textMuted,
    fontSize: fontSize.lg,
    textAlign: 'center',
    lineHeight: 21,
  },
  detail: {
    marginTop: 14,
    marginBottom: 24,
    color: palette.greyBlue,
    fontSize: fontSize.xs,
    textAlign: 'center',
  },
});
