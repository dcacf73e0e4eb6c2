import type { SecureRandom } from '@/platform/random/types';
import { PreferenceKeys, type PreferenceStore } from '@/platform/preferences/types';
import { AnswerShapeError, unreadableAnswerMessage } from './AnswerShapeError';
import { ApiClient } from './ApiClient';
import { ApiException } from './ApiException';
import { APP_VERSION } from './appVersion';
import { applyConfigAnswer, defaultAppConfig, type AppConfig } from './AppConfig';
import { parseCustomerProfile, type CustomerProfile } from './CustomerProfile';
import { isJsonMap, type JsonMap } from './decodeBody';
import { anyObjects, isExactlyTrue, requireText, textOrAbsent } from './answerFields';

export interface SessionSnapshot {
  token: string | null;
  profile: CustomerProfile | null;
  ready: boolean;
  appDisabledNotice: string | null;
  /** Why no profile could be fetched; absent once one is held. */
  profileFailure: string | null;
  config: AppConfig;
}

export interface OwnerOption {
  id: number;
  name: string;
  address: string;
}

export type LoginOutcome = { kind: 'signedIn' } | { kind: 'chooseOwner'; owners: OwnerOption[] };

export const unsavedLoginMessage = 'Login tidak dapat disimpan di HP ini. Coba lagi.';

const ignore = () => undefined;

/** The app's one long-lived state: session token, profile, configuration. */
export class SessionStore {
  private profileValue: CustomerProfile | null = null;
  private readyValue = false;
  private notice: string | null = null;
  private profileFailureValue: string | null = null;
  private configValue: AppConfig = defaultAppConfig;
  private snapshot: SessionSnapshot;
  private readonly listeners = new Set<() => void>();
  private uuidPromise: Promise<string> | null = null;
  private endedByServer = false;
  // Counts the app's own changes of the unread count (a push, an entry read).
  private unreadChanges = 0;

  constructor(
    readonly api: ApiClient,
    readonly preferences: PreferenceStore,
    private readonly random: SecureRandom,
  ) {
    this.snapshot = this.buildSnapshot();
    api.onUnauthenticated = () => {
      if (this.api.token !== null) this.endedByServer = true;
      this.endSession();
    };
  }

  /** Creates the store with the token kept from the last session. */
  static async open(api: ApiClient, preferences: PreferenceStore, random: SecureRandom) {
    api.token = await preferences.get(PreferenceKeys.token);
    return new SessionStore(api, preferences, random);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): SessionSnapshot => this.snapshot;

  get token() {
    return this.api.token;
  }
  get profile() {
    return this.profileValue;
  }
  get ready() {
    return this.readyValue;
  }
  get appDisabledNotice() {
    return this.notice;
  }
  get config() {
    return this.configValue;
  }

  private buildSnapshot(): SessionSnapshot {
    return {
      token: this.api.token,
      profile: this.profileValue,
      ready: this.readyValue,
      appDisabledNotice: this.notice,
      profileFailure: this.profileFailureValue,
      config: this.configValue,
    };
  }

  notify(): void {
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private loading: Promise<void> | undefined;
  private readiness: Promise<void> | undefined;

  /**
   * Start-up: configuration, cached profile, ready, then a fresh profile when signed in. Runs
   * once per store: a second call gets the load under way.
   */
  load(): Promise<void> {
    this.loading ??= this.runLoad();
    return this.loading;
  }

  /** Resolves once the store is ready (the start-up load has passed the cached profile). */
  whenReady(): Promise<void> {
    this.readiness ??= new Promise((resolve) => {
      if (this.readyValue) return resolve();
      const stop = this.subscribe(() => {
        if (!this.readyValue) return;
        stop();
        resolve();
      });
    });
    return this.readiness;
  }

  private async runLoad(): Promise<void> {
    try {
      await this.fetchConfig();
      await this.restoreCachedProfile();
    } finally {
      this.readyValue = true;
      this.notify();
    }
    if (this.api.token) await this.refreshProfile();
  }

  async fetchConfig(): Promise<void> {
    try {
      const answer = await this.api.get('config');
      this.configValue = applyConfigAnswer(this.configValue, answer);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  private async restoreCachedProfile(): Promise<void> {
    if (!this.api.token) return;
    try {
      const cached = await this.preferences.get(PreferenceKeys.profile);
      if (cached === null) return;
      const payload: unknown = JSON.parse(cached);
      if (isJsonMap(payload)) this.profileValue = parseCustomerProfile(payload);
    } catch {
      // A damaged cache is simply not shown; "me" brings the profile back.
    }
  }

  /** Stored device identifier, created on first use: 24 lower-case hex digits. */
  deviceUuid(): Promise<string> {
    this.uuidPromise ??= (async () => {
      const stored = await this.preferences.get(PreferenceKeys.deviceUuid).catch(() => null);
      if (stored) return stored;
      const digits = Array.from(this.random(24), (byte) => (byte & 0x0f).toString(16)).join('');
      this.preferences.set(PreferenceKeys.deviceUuid, digits).catch(ignore);
      return digits;
    })();
    return this.uuidPromise;
  }

  async login(identifier: string, ownerId: number | null): Promise<LoginOutcome> {
    const answer = await this.api.post('login', {
      username: identifier.trim(),
      owner_id: ownerId,
      device_uuid: await this.deviceUuid(),
      device_name: 'Android',
      platform: 'android',
      app_version: APP_VERSION,
    });
    if (isExactlyTrue(answer.choose_owner))
      return { kind: 'chooseOwner', owners: readOwners(answer) };
    // Parse before storing anything, so an unusable answer leaves the app signed out.
    let token: string;
    let profile: CustomerProfile;
    try {
      token = requireText(answer, 'token', 'login');
      if (token === '') throw new AnswerShapeError('login.token');
      profile = parseCustomerProfile(answer);
    } catch {
      // An answer that says success but carries no usable session.
      throw new ApiException('invalid_answer', unreadableAnswerMessage, 200);
    }
    this.api.token = token;
    try {
      await this.preferences.set(PreferenceKeys.token, token);
    } catch {
      // Without the stored token the next start would be signed out: do not sign in half-way.
      this.api.token = null;
      throw new ApiException('storage', unsavedLoginMessage, 0);
    }
    this.keepProfile(answer, profile);
    this.notice = null;
    this.notify();
    return { kind: 'signedIn' };
  }

  /** Parses and keeps a profile payload, caching it without its token. Throws when invalid. */
  applyProfilePayload(payload: JsonMap): void {
    this.keepProfile(payload, parseCustomerProfile(payload));
  }

  private keepProfile(payload: JsonMap, profile: CustomerProfile): void {
    const copy = { ...payload };
    delete copy.token;
    this.profileValue = profile;
    this.profileFailureValue = null;
    this.preferences.set(PreferenceKeys.profile, JSON.stringify(copy)).catch(ignore);
  }

  async refreshProfile(): Promise<void> {
    const token = this.api.token;
    if (!token) return;
    // An answer for a session that ended (or was replaced) meanwhile belongs to no one: a late
    // profile must not reappear in memory or in the cache after logout.
    const sameSession = () => this.api.token === token;
    // A profile asked for before the app changed the unread count itself counted without that
    // change: the count the app holds is the newer one, until the next refresh.
    const unreadChanges = this.unreadChanges;
    try {
      const answer = await this.api.get('me');
      if (!sameSession()) return;
      const unread = this.profileValue?.unreadNotifications;
      this.applyProfilePayload(answer);
      if (unreadChanges !== this.unreadChanges && unread !== undefined && this.profileValue) {
        this.profileValue = { ...this.profileValue, unreadNotifications: unread };
      }
      this.notice = null;
    } catch (error) {
      if (!(error instanceof ApiException)) {
        if (error instanceof AnswerShapeError && sameSession()) {
          this.profileFailureValue = unreadableAnswerMessage;
        }
        throw error;
      }
      if (error.code === 'unauthenticated' || !sameSession()) return;
      if (error.status === 403) this.notice = error.message;
      this.profileFailureValue = error.message;
    } finally {
      if (sameSession()) this.notify();
    }
  }

  setUnreadCount(count: number): void {
    if (!this.profileValue || this.profileValue.unreadNotifications === count) return;
    this.unreadChanges++;
    this.profileValue = { ...this.profileValue, unreadNotifications: count };
    this.notify();
  }

  endSession = (): void => {
    this.api.token = null;
    this.profileValue = null;
    this.profileFailureValue = null;
    this.notice = null;
    this.preferences.remove(PreferenceKeys.token).catch(ignore);
    this.preferences.remove(PreferenceKeys.profile).catch(ignore);
    // Measurements of this customer's line are not shown to the next one who signs in here.
    this.preferences.remove(PreferenceKeys.speedTestResults).catch(ignore);
    this.notify();
  };

  /** True once after the server ended a held session, so that the login screen can say so. */
  takeServerEnded(): boolean {
    const ended = this.endedByServer;
    this.endedByServer = false;
    return ended;
  }

  async logout(): Promise<void> {
    try {
      await this.api.post('logout', {});
    } catch {
      // The session ends on this phone whatever the server says.
    }
    this.endSession();
  }
}

/**
 * The providers to choose from. An entry without a usable number as "id" could only be sent
 * back as null, which asks the same question again: such an answer cannot be used.
 */
function readOwners(answer: JsonMap): OwnerOption[] {
  return anyObjects(answer.owners).map((entry) => {
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isSafeInteger(Math.trunc(id))) {
      throw new ApiException('invalid_answer', unreadableAnswerMessage, 200);
    }
    return {
      id: Math.trunc(id),
      name: textOrAbsent(entry.name) ?? '',
      address: textOrAbsent(entry.address) ?? '',
    };
  });
}
