// Text storage that survives restarts: plain (AsyncStorage) and protected (encrypted at rest).
import AsyncStorage from '@react-native-async-storage/async-storage';
import EncryptedStorage from 'react-native-encrypted-storage';

/**
 * Both stores below have this shape, so code written for one works with the other.
 */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const plainStorage: TextStorage = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};

export const protectedStorage: TextStorage = {
  // An undefined answer becomes null, the interface's sign for no value; an empty string is kept,
  // since `??` replaces only null and undefined.
  getItem: async key => (await EncryptedStorage.getItem(key)) ?? null,
  setItem: (key, value) => EncryptedStorage.setItem(key, value),
  removeItem: key => EncryptedStorage.removeItem(key),
};
