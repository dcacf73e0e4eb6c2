import { startTransition, useEffect, useState } from 'react';

/**
 * Which of the shell's pages are built. The current page comes first; the others join once the
 * first frame has been painted, as a transition, so that the first page's own answers (its
 * loads finish while the others build) interrupt them and draw first. From then on every page
 * stays built.
 */
export function useJoinedPages(current: number): (index: number) => boolean {
  const [all, setAll] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([current]));
  // A tab chosen before the others joined is built at once.
  if (!all && !shown.has(current)) setShown(new Set(shown).add(current));

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the paint of the first frame, not inside it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAll(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (index) => all || shown.has(index);
}
