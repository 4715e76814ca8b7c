/*
 * Puts a small string key-value store behind a replaceable port, with AsyncStorage as the default
 * and an in-memory map as a substitute.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { port } from '../port';

/** Small device preferences (the localisation layer's saved locale). */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const preferencesPort = port<Preferences>(() => AsyncStorage);

export function createMemoryPreferences(initial: Record<string, string> = {}): Preferences {
  const data = new Map(Object.entries(initial));
  return {
    // A Map gives undefined for an absent key, but the interface promises null; a stored empty
    // string is kept as it is.
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}
