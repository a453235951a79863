/*
 * Keeps string and boolean preferences in one map, so a key holds a single value of either type;
 * both setters go through write, which logs what it stores.
 */
import type { PreferenceStore } from '../preference_store.types';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();
  /** Keys whose next write rejects with this error. */
  readonly failingWrites = new Map<string, Error>();
  readonly writes: { key: string; value: string | boolean }[] = [];

  constructor(initial: Record<string, string | boolean> = {}) {
    // Initial values bypass write, so they do not appear in writes.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | null> {
    const v = this.values.get(key);
    // A key holding true reads as null here, while an empty string is returned as it is.
    return typeof v === 'string' ? v : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  private write(key: string, value: string | boolean): void {
    const failure = this.failingWrites.get(key);
    if (failure) throw failure;
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
}
