import { setLogSink } from '@/platform/deviceLog';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { FakePushPlatform } from '@/platform/push/fake';
import { FakeSettingsChannel } from '@/platform/settings/fake';
import {
  checkNotificationHealth,
  loginNotificationCheck,
  runBannerAction,
  type BannerContext,
} from './notificationHealth';
import { createPushService } from './PushService';

const firebase = { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' };

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => setLogSink(restoreLog));

interface Options {
  /** The system's permission state; null: push initialisation failed. */
  allowed: boolean | null;
  /** The stored "notif_prompted_ver". */
  marker?: string;
  /** What the customer taps in the prompt. */
  answer?: 'yes' | 'no';
  /** What the system's permission request answers. */
  grant?: boolean;
}

async function setup({ allowed, marker, answer = 'no', grant = false }: Options) {
  const platform = new FakePushPlatform();
  const push = createPushService(platform, firebase);
  if (allowed === null) platform.failing.add('initialiseMessaging');
  await push.initialisePush();
  platform.enabled = allowed ?? false;
  platform.requestAnswer = grant;
  const preferences = new FakePreferenceStore(
    marker === undefined ? {} : { notif_prompted_ver: marker },
  );
  const settings = new FakeSettingsChannel();
  const events: string[] = [];
  let shown = true;
  let enabled = true;
  const context: BannerContext = {
    push,
    preferences,
    settings,
    stillShown: () => shown,
    bannerShown: () => shown && !enabled,
    askToAllow: async () => {
      // The marker is stored before the dialog opens.
      events.push(`prompt (marker ${preferences.values.get('notif_prompted_ver') ?? 'none'})`);
      return answer === 'yes';
    },
    notificationsEnabled: () => enabled,
    setNotificationsEnabled: (next) => {
      enabled = next;
      events.push(`banner ${next ? 'hidden' : 'shown'}`);
    },
    registerPush: () => events.push('registerPush'),
  };
  return {
    context,
    platform,
    preferences,
    settings,
    events,
    banner: () => !enabled,
    hide: () => void (shown = false),
  };
}

describe('checkNotificationHealth after the first frame (ask)', () => {
  it.each([
    // situation, setup, events, banner afterwards
    ['push initialisation failed', { allowed: null }, [], false],
    ['notifications allowed', { allowed: true }, [], false],
    [
      'off, not prompted: prompt once, then registration, banner after "Nanti saja"',
      { allowed: false },
      ['prompt (marker 1.3.1)', 'registerPush', 'banner shown'],
      true,
    ],
    [
      'off, prompted for this version: only the banner',
      { allowed: false, marker: '1.3.1' },
      ['banner shown'],
      true,
    ],
    [
      'off, prompted for an older version: the prompt comes once more',
      { allowed: false, marker: '1.3.0' },
      ['prompt (marker 1.3.1)', 'registerPush', 'banner shown'],
      true,
    ],
    [
      'off, prompt accepted and granted: no banner',
      { allowed: false, answer: 'yes', grant: true },
      ['prompt (marker 1.3.1)', 'registerPush'],
      false,
    ],
  ] as const)('%s', async (_, options, expectedEvents, banner) => {
    const t = await setup(options as Options);
    await checkNotificationHealth(t.context, true);
    expect(t.events).toEqual(expectedEvents);
    expect(t.banner()).toBe(banner);
  });

  it('the next start, with the marker stored, shows no prompt, only the banner', async () => {
    const first = await setup({ allowed: false });
    await checkNotificationHealth(first.context, true);
    const next = await setup({
      allowed: false,
      marker: first.preferences.values.get('notif_prompted_ver'),
    });
    await checkNotificationHealth(next.context, true);
    expect(next.events).toEqual(['banner shown']);
  });

  it('a marker that cannot be stored ends the check before the dialog', async () => {
    const t = await setup({ allowed: false });
    t.preferences.failWrites = true;
    await expect(checkNotificationHealth(t.context, true)).rejects.toThrow('write failed');
    expect(t.events).toEqual([]);
  });

  it('a shell disposed while the permission is read changes nothing', async () => {
    const t = await setup({ allowed: false });
    t.hide();
    await checkNotificationHealth(t.context, true);
    expect(t.events).toEqual([]);
    expect(t.preferences.values.size).toBe(0);
  });
});

describe('checkNotificationHealth on a return to the foreground', () => {
  it('only reads the state: no prompt even before it was ever shown', async () => {
    const t = await setup({ allowed: false });
    await checkNotificationHealth(t.context);
    expect(t.events).toEqual(['banner shown']);
  });

  it('allowing notifications in the settings removes the banner', async () => {
    const t = await setup({ allowed: false, marker: '1.3.1' });
    await checkNotificationHealth(t.context);
    t.platform.enabled = true;
    await checkNotificationHealth(t.context);
    expect(t.events).toEqual(['banner shown', 'banner hidden']);
  });
});

describe('loginNotificationCheck', () => {
  it.each([
    [
      'off, not prompted: the prompt, and no registration',
      { allowed: false },
      ['prompt (marker 1.3.1)'],
    ],
    ['off, prompted already', { allowed: false, marker: '1.3.1' }, []],
    ['allowed', { allowed: true }, []],
    ['push initialisation failed', { allowed: null }, []],
  ] as const)('%s', async (_, options, expectedEvents) => {
    const t = await setup(options as Options);
    await loginNotificationCheck(t.context);
    expect(t.events).toEqual(expectedEvents);
  });

  it('after a prompt on the login screen the shell shows only the banner', async () => {
    const t = await setup({ allowed: false });
    await loginNotificationCheck(t.context);
    t.events.length = 0;
    await checkNotificationHealth(t.context, true);
    expect(t.events).toEqual(['banner shown']);
  });
});

describe('runBannerAction ("Aktifkan")', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const fail = (error: unknown) => {
    throw error;
  };

  async function bannerShown(options: Options) {
    const t = await setup(options);
    await checkNotificationHealth(t.context);
    t.events.length = 0;
    return t;
  }

  it('before the prompt was ever shown: opens the prompt, not the system request', async () => {
    const t = await bannerShown({ allowed: false });
    await runBannerAction(t.context, fail);
    await settle();
    expect(t.events).toEqual(['prompt (marker 1.3.1)']);
    expect(t.platform.calls).not.toContain('requestPermission');
  });

  it('after the prompt, a refused request opens the notification settings', async () => {
    const t = await bannerShown({ allowed: false, marker: '1.3.1', grant: false });
    await runBannerAction(t.context, fail);
    await settle();
    expect(t.platform.calls).toContain('requestPermission');
    expect(t.settings.calls).toEqual(['openNotificationSettings']);
    expect(t.banner()).toBe(true);
  });

  it('after the prompt, a granted request hides the banner without the settings page', async () => {
    const t = await bannerShown({ allowed: false, marker: '1.3.1', grant: true });
    await runBannerAction(t.context, fail);
    await settle();
    expect(t.settings.calls).toEqual([]);
    expect(t.events).toEqual(['banner hidden']);
  });

  it('a failing permission request counts as refused', async () => {
    const t = await bannerShown({ allowed: false, marker: '1.3.1' });
    t.platform.failing.add('requestPermission');
    await runBannerAction(t.context, fail);
    expect(t.settings.calls).toEqual(['openNotificationSettings']);
  });
});
