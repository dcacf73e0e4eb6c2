import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '@/ui/lazyComponent';
import { sharedImport } from './sharedImport';

type Later = typeof import('./laterScreens');

const loadLaterScreens = sharedImport(() => import('./laterScreens'));
const laterScreens: LazyComponent<object>[] = [];

/**
 * A component of the later screens. It is left out of the preload of the code the shell draws
 * first: its chunk loads once the shell's first frame has been painted (`preloadLaterScreens`),
 * or when it is drawn.
 */
export function laterScreen<P extends object>(pick: (m: Later) => ComponentType<P>) {
  const component = lazyComponent(() => loadLaterScreens().then(pick), null, { preloaded: false });
  laterScreens.push(component as LazyComponent<object>);
  return component;
}

export const BillsTab = laterScreen((m) => m.BillsTab);
export const TrafficTab = laterScreen((m) => m.TrafficTab);
export const PaymentHistoryTab = laterScreen((m) => m.PaymentHistoryTab);
export const AccountTab = laterScreen((m) => m.AccountTab);

// Drawn only once opened or shown, which none of them is in the shell's first frame.
export const AssistantPanel = laterScreen((m) => m.AssistantPanel);
export const DialogLayer = laterScreen((m) => m.DialogLayer);
export const MessageBarView = laterScreen((m) => m.MessageBarView);
export const ProviderSheet = laterScreen((m) => m.ProviderSheet);

/** The assistant's complaint sheet, whose code loads with the later screens. */
export async function openComplaintSheet(description: string): Promise<string | null> {
  return (await loadLaterScreens()).openComplaintSheet(description);
}

/** Loads the later screens' code, so that each then draws in its first frame. */
export async function preloadLaterScreens(): Promise<void> {
  await Promise.all(laterScreens.map((screen) => screen.preload()));
}
