import { cooldownText } from './CommandLimits';
import type { CommandCardState } from './commandPhase';

/** The card's line under "Restart Modem": the first rule that applies. */
export function restartCardMessage(card: CommandCardState): string {
  if (card.phase === 'loading') return 'Memeriksa perangkat...';
  if (!card.statusKnown && card.statusError !== undefined) return card.statusError;
  if (!card.available)
    return card.serverMessage ?? 'Restart modem belum tersedia untuk layanan Anda.';
  if (card.phase !== 'ready') return card.outcome ?? '';
  if (card.dailyLeft > 0 && card.cooldown < 1)
    return `Internet lambat atau terputus? Coba restart modem. Sisa ${card.dailyLeft} kali hari ini.`;
  if (card.dailyLeft > 0) return `Bisa direstart lagi dalam ${cooldownText(card.cooldown)}.`;
  return 'Batas restart hari ini sudah tercapai. Hubungi teknisi bila masih bermasalah.';
}

export function canRestart(card: CommandCardState): boolean {
  return (
    card.available &&
    card.phase !== 'loading' &&
    card.phase !== 'sending' &&
    card.cooldown < 1 &&
    card.dailyLeft > 0
  );
}
