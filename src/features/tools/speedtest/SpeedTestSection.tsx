import { memo, useCallback } from 'react';

import { useSession } from '@/api/SessionContext';

import { parsePackageMbps } from './speedFormats';
import { SpeedTestCard, type SpeedTestCardProps } from './SpeedTestCard';
import { SpeedTestHistory } from './SpeedTestHistory';
import { useKeptSpeedTests } from './useKeptSpeedTests';
import type { FinishedSpeedTest } from './useSpeedTest';

/**
 * The speed-test card with the results this phone has kept below it. Redrawn when its own props
 * change, not on every poll of the traffic tab around it.
 */
export const SpeedTestSection = memo(function SpeedTestSection({
  active,
  origins,
}: Omit<SpeedTestCardProps, 'onFinished'>) {
  const { results, keep } = useKeptSpeedTests();
  const packageMbps = parsePackageMbps(useSession().profile?.packageSpeed);

  const finished = useCallback(
    (result: FinishedSpeedTest) => {
      void keep({ ...result, at: new Date().toISOString(), packageMbps });
    },
    [keep, packageMbps],
  );

  return (
    <>
      <SpeedTestCard active={active} origins={origins} onFinished={finished} />
      {results.length > 0 ? <SpeedTestHistory results={results} /> : null}
    </>
  );
});
