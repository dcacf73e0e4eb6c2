import { useCallback, useEffect, useRef, useState } from 'react';

import type { InstallSubscription } from '@/platform/apkInstaller/types';
import { usePlatformServices } from '@/platform/PlatformServices';
import { useMounted } from '@/ui/useMounted';
import { refusedUrlReason, updateFileName, type UpdateOffer } from './updateOffer';
import {
  applyInstallerEvent,
  idleUpdateState,
  startedState,
  streamFailedState,
  updateMessages,
  type UpdatePanelState,
} from './updateState';

/**
 * The panel's download-and-install: its state, `startUpdate` and the browser link. Events that
 * arrive after the panel is gone are dropped; the service itself carries on.
 */
export function useUpdatePanel(offer: UpdateOffer) {
  const { installer, links } = usePlatformServices();
  const mounted = useMounted();
  const [state, setState] = useState<UpdatePanelState>(idleUpdateState);
  const busy = useRef(false);
  const subscription = useRef<InstallSubscription | null>(null);

  const show = useCallback(
    (next: (previous: UpdatePanelState) => UpdatePanelState) => {
      if (!mounted()) return;
      setState((previous) => {
        const updated = next(previous);
        busy.current = updated.busy;
        return updated;
      });
    },
    [mounted],
  );

  useEffect(
    () => () => {
      subscription.current?.remove();
      subscription.current = null;
    },
    [],
  );

  const startUpdate = useCallback(() => {
    const url = offer.fileUrl;
    if (url === null || busy.current) return;
    busy.current = true;
    setState(startedState);
    subscription.current?.remove();
    subscription.current = null;
    if (!offer.fileUrlAllowed) {
      // Refused before any byte is fetched.
      show((s) => applyInstallerEvent(s, { status: 'DOWNLOAD_ERROR', value: refusedUrlReason }));
      return;
    }
    try {
      subscription.current = installer.start(
        { url, fileName: updateFileName, sha256: offer.sha256 },
        {
          onEvent: (event) => show((s) => applyInstallerEvent(s, event)),
          onError: () => show(streamFailedState),
        },
      );
    } catch {
      show((s) => ({ ...s, busy: false, message: updateMessages.startFailed }));
    }
  }, [installer, offer, show]);

  const openInBrowser = useCallback(() => {
    if (offer.fileUrl !== null && offer.fileUrlAllowed) {
      links.open(offer.fileUrl, 'external').catch(() => false);
    }
  }, [links, offer]);

  return { state, startUpdate, openInBrowser };
}
