import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { PanelCard } from '@/ui/PanelCard';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { RetryButton } from '@/ui/RetryButton';
import { withAlpha } from '@/ui/theme/alpha';
import { gradients, palette } from '@/ui/theme/palette';
import { canRestart, restartCardMessage } from './restartCardMessage';
import { restartOrange, useRestartCard } from './useRestartCard';
import { fontSize, radius } from '@/ui/theme/tokens';
import { signal } from '@/ui/theme/roles';
import { Icon } from '@/ui/Icon';

const outcomeColors = { done: signal.success, failed: signal.error } as const;
const orangeGradient = gradients.restart;

/**
 * "Restart Modem": the day's restarts left, the cooldown, and the command with its outcome. It
 * has no props: the traffic tab's polls redraw the tab around it, not the card.
 */
export const RestartModemCard = memo(function RestartModemCard() {
  const { card, restartModem, retryStatus } = useRestartCard();
  const sending = card.phase === 'sending';
  const ended = card.phase === 'done' || card.phase === 'failed';
  const messageColor =
    card.phase === 'done' || card.phase === 'failed'
      ? outcomeColors[card.phase]
      : palette.textMuted;
  return (
    <PanelCard testID="restart-card">
      <View style={styles.row}>
        <View style={styles.icon}>
          {sending ? (
            <ActivityIndicator aria-label="Memuat" color={restartOrange} testID="restart-spinner" />
          ) : (
            <Icon name="router" size={24} color={restartOrange} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>Restart Modem</Text>
          <Text
            testID="restart-message"
            numberOfLines={3}
            style={[styles.message, { color: messageColor }, ended && styles.emphasis]}
          >
            {restartCardMessage(card)}
          </Text>
        </View>
      </View>
      {card.statusError !== undefined ? (
        <View style={styles.statusFailure}>
          {card.statusKnown ? (
            <Text style={styles.statusError} testID="restart-status-error">
              {card.statusError}
            </Text>
          ) : null}
          <RetryButton onPress={retryStatus} testID="restart-status-retry" />
        </View>
      ) : null}
      <PrimaryButton
        testID="restart-button"
        label="Restart Modem"
        icon="restart-alt"
        gradient={orangeGradient}
        height={48}
        busy={sending}
        onPress={canRestart(card) ? () => void restartModem() : undefined}
      />
    </PanelCard>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  icon: {
    width: 46,
    height: 46,
    borderRadius: radius.full,
    backgroundColor: withAlpha(restartOrange, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: '800', marginBottom: 3 },
  message: { fontSize: fontSize.sm, lineHeight: 18 },
  emphasis: { fontWeight: '600' },
  statusFailure: { gap: 8, marginBottom: 14 },
  statusError: { color: palette.textMuted, fontSize: 13, lineHeight: 18, textAlign: 'center' },
});
