import type { Preferences } from './preferences';

/** Preferences kept in a map; the backing of the web and test implementations. */
/** Where the preference texts live: a map in tests, localStorage on the web. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A text store in memory. */
export function memoryTextStore(): TextStore {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
  };
}

/** Preferences kept as JSON texts in a text store. */
export class MapPreferences implements Preferences {
  constructor(private readonly store: TextStore = memoryTextStore()) {}

  private read(key: string): unknown {
    const text = this.store.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  async getBool(key: string) {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean) {
    this.store.setItem(key, JSON.stringify(value));
  }
  async getNumber(key: string) {
    const v = this.read(key);
    return typeof v === 'number' ? v : undefined;
  }
  async setNumber(key: string, value: number) {
    this.store.setItem(key, JSON.stringify(value));
  }
  async getString(key: string) {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string) {
    this.store.setItem(key, JSON.stringify(value));
  }
}
