import { useCallback, useEffect, useRef, useState } from 'react';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * The seconds until the next command is allowed, counted down locally once per second.
 * The timer belongs to the component and stops at 0 or when it goes away.
 */
export function useCooldown(): { cooldown: number; startCountdown(seconds: number): void } {
  const [cooldown, setCooldown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const remaining = useRef(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(
    (seconds: number) => {
      cancel();
      remaining.current = seconds;
      setCooldown(seconds);
      if (seconds <= 0) return;
      timer.current = setInterval(() => {
        remaining.current = Math.max(0, remaining.current - 1);
        setCooldown(remaining.current);
        if (remaining.current === 0) cancel();
      }, COUNTDOWN_TICK_MS);
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);
  return { cooldown, startCountdown };
}
