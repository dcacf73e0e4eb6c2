/*
 * Keeps preferences in a map that tests can fill through the constructor and inspect directly.
 */
import type { PreferenceStore } from './types';

/** In-memory preference store; `failWrites` makes every write reject like a full disk. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // Throws before the map is touched, so a failed write keeps the old value; removing and
    // clearing still succeed.
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clear() {
    this.values.clear();
  }
}
