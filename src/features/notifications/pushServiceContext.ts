import { createContext, useContext } from 'react';

import { noPush, type PushService } from './PushService';

/** The process-wide push service, handed down by the bootstrap so login can register the device. */
export const PushServiceContext = createContext<PushService>(noPush);

export function usePushService(): PushService {
  return useContext(PushServiceContext);
}
