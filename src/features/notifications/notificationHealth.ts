import { APP_VERSION } from '@/api/appVersion';
import { PreferenceKeys, type PreferenceStore } from '@/platform/preferences/types';
import { callGuarded, type SettingsChannel } from '@/platform/settings/types';
import type { PushService } from './PushService';

/** What showing the prompt needs from the screen that shows it. */
export interface PromptContext {
  push: PushService;
  preferences: PreferenceStore;
  /** False once the calling screen is gone; checked after every wait. */
  stillShown(): boolean;
  /** Shows the prompt dialog; true when the customer chose to allow notifications. */
  askToAllow(): Promise<boolean>;
}

/** The shell's side: its last known permission state and the push registration. */
export interface HealthContext extends PromptContext {
  notificationsEnabled(): boolean;
  setNotificationsEnabled(enabled: boolean): void;
  /** Started without waiting after the prompt, so a token granted just now is registered. */
  registerPush(): void;
}

export interface BannerContext extends HealthContext {
  settings: SettingsChannel;
  /** The shell is shown and the banner with it. */
  bannerShown(): boolean;
}

/** The prompt has been shown for this app version; a new version may ask once more. */
export async function promptedForThisVersion(preferences: PreferenceStore): Promise<boolean> {
  return (await preferences.get(PreferenceKeys.notifPromptedVer)) === APP_VERSION;
}

/**
 * Stores the marker first, so the prompt counts as shown even if the app is closed while it is
 * open; a marker that cannot be stored ends here, before the dialog.
 */
export async function showPrompt(context: PromptContext): Promise<void> {
  await context.preferences.set(PreferenceKeys.notifPromptedVer, APP_VERSION);
  if (!context.stillShown()) return;
  if (await context.askToAllow()) await context.push.requestNotificationPermission();
}

/** The shell's check after its first frame (ask), on every return to the foreground and after the banner's action. */
export async function checkNotificationHealth(context: HealthContext, ask = false): Promise<void> {
  let enabled = await context.push.notificationsEnabled();
  if (!context.stillShown()) return;
  if (!enabled && ask && !(await promptedForThisVersion(context.preferences))) {
    if (!context.stillShown()) return;
    await showPrompt(context);
    context.registerPush();
  }
  enabled = await context.push.notificationsEnabled();
  if (context.stillShown() && enabled !== context.notificationsEnabled()) {
    context.setNotificationsEnabled(enabled);
  }
}

/** The login screen's check: the prompt only, since nobody is signed in to register for. */
export async function loginNotificationCheck(context: PromptContext): Promise<void> {
  if (await context.push.notificationsEnabled()) return;
  if (await promptedForThisVersion(context.preferences)) return;
  if (context.stillShown()) await showPrompt(context);
}

/**
 * "Aktifkan" on the banner: before the prompt was ever shown it shows the prompt; after that it
 * asks the system, and opens the app's notification settings when that is not granted.
 */
export async function runBannerAction(
  context: BannerContext,
  onCheckFailed: (error: unknown) => void,
): Promise<void> {
  if (await promptedForThisVersion(context.preferences)) {
    const granted = await context.push.requestNotificationPermission();
    if (!granted) await callGuarded(() => context.settings.openNotificationSettings());
  } else if (context.bannerShown()) {
    await showPrompt(context);
  }
  // Coming back from the settings page, the return to the foreground checks once more.
  checkNotificationHealth(context, false).catch(onCheckFailed);
}
