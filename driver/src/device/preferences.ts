import { createMMKV, type MMKV } from 'react-native-mmkv';

/**
 * The device's key-value preferences, synchronous and readable from every background task
 * (the foreground service, notification actions) as well as the UI.
 */
export interface Preferences {
  getNumber(key: string): number | undefined;
  setNumber(key: string, value: number): void;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  remove(key: string): void;
  /** Every key stored. */
  keys(): readonly string[];
}

export class MmkvPreferences implements Preferences {
  constructor(private readonly store: MMKV) {}

  getNumber(key: string): number | undefined {
    return this.store.getNumber(key);
  }
  setNumber(key: string, value: number): void {
    this.store.set(key, value);
  }
  getString(key: string): string | undefined {
    return this.store.getString(key);
  }
  setString(key: string, value: string): void {
    this.store.set(key, value);
  }
  getBool(key: string): boolean | undefined {
    return this.store.getBoolean(key);
  }
  setBool(key: string, value: boolean): void {
    this.store.set(key, value);
  }
  remove(key: string): void {
    this.store.remove(key);
  }
  keys(): readonly string[] {
    return this.store.getAllKeys();
  }
}

let shared: Preferences | null = null;

/**
 * The app's one preferences instance. Opened lazily because opening can fail (storage
 * unavailable) and callers decide for themselves whether they can do without it.
 */
export function openPreferences(): Preferences {
  shared ??= new MmkvPreferences(createMMKV());
  return shared;
}
