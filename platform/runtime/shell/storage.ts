// The app's one key-value store, in the shell's local storage under a prefix of its own, so it is
// kept across reloads and never meets what a browser-mode page keeps on the same origin.
import type { StorageHostApi } from "../bridge.ts";

export const STORE_PREFIX = "__device.store:";

export class SharedStore implements StorageHostApi {
  constructor(private readonly backing: Storage) {}

  getItem(key: string): string | null {
    return this.backing.getItem(STORE_PREFIX + key);
  }

  setItem(key: string, value: string): void {
    this.backing.setItem(STORE_PREFIX + key, value);
  }

  removeItem(key: string): void {
    this.backing.removeItem(STORE_PREFIX + key);
  }

  clear(): void {
    for (const key of this.keys()) this.backing.removeItem(STORE_PREFIX + key);
  }

  length(): number {
    return this.keys().length;
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  /** The app's keys, sorted. */
  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const name = this.backing.key(i);
      if (name !== null && name.startsWith(STORE_PREFIX)) keys.push(name.slice(STORE_PREFIX.length));
    }
    return keys.sort();
  }

  entries(): Record<string, string> {
    const all: Record<string, string> = {};
    for (const key of this.keys()) all[key] = this.getItem(key)!;
    return all;
  }
}
