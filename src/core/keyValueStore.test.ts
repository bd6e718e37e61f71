/*
 * Exercises the store against the two storage libraries beneath it, reading each one directly to
 * see where a value really rests. The user record stands for a protected key and the version flag
 * for a plain one. Both storages are emptied before each test, since a leftover copy in either
 * would change what a read finds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import EncryptedStorage from 'react-native-encrypted-storage';
import { keyValueStore } from './keyValueStore';
import { KEYS } from './keys';

const record = JSON.stringify({ uid: 7, token: 't-1', password: 'chat-secret' });

beforeEach(async () => {
  await AsyncStorage.clear();
  await EncryptedStorage.clear();
});

describe('the user record rests in protected storage', () => {
  test('a write goes to protected storage only', async () => {
    await keyValueStore.set(KEYS.userInfo, record);
    expect(await EncryptedStorage.getItem(KEYS.userInfo)).toBe(record);
    expect(await AsyncStorage.getItem(KEYS.userInfo)).toBeNull();
    expect(await keyValueStore.get(KEYS.userInfo)).toBe(record);
  });

  test('a plain value an earlier version left is still read, then moved', async () => {
    await AsyncStorage.setItem(KEYS.userInfo, record);
    expect(await keyValueStore.get(KEYS.userInfo)).toBe(record);
    expect(await AsyncStorage.getItem(KEYS.userInfo)).toBeNull();
    expect(await EncryptedStorage.getItem(KEYS.userInfo)).toBe(record);
  });

  test('a plain value is still read when moving it fails', async () => {
    await AsyncStorage.setItem(KEYS.userInfo, record);
    // Only the first move fails. The first read therefore returns the plain value and leaves it in
    // place, and the second read repeats the move and succeeds.
    (EncryptedStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await keyValueStore.get(KEYS.userInfo)).toBe(record);
    expect(await keyValueStore.get(KEYS.userInfo)).toBe(record);
    expect(await AsyncStorage.getItem(KEYS.userInfo)).toBeNull();
  });

  test('a removal takes the protected copy even when the plain removal fails', async () => {
    await EncryptedStorage.setItem(KEYS.userInfo, record);
    // The store attempts both removals before it reports a failure, so the caller sees the error
    // although the protected copy is already gone.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(keyValueStore.remove(KEYS.userInfo)).rejects.toThrow('disk full');
    expect(await EncryptedStorage.getItem(KEYS.userInfo)).toBeNull();
  });

  test('a removal leaves neither copy', async () => {
    await AsyncStorage.setItem(KEYS.userInfo, record);
    await EncryptedStorage.setItem(KEYS.userInfo, record);
    // Were the plain copy to survive, the read below would return it and move it back into
    // protected storage.
    await keyValueStore.remove(KEYS.userInfo);
    expect(await keyValueStore.get(KEYS.userInfo)).toBeNull();
  });
});

test('other keys stay plain', async () => {
  await keyValueStore.set(KEYS.versionFlag, '1.0.8');
  expect(await AsyncStorage.getItem(KEYS.versionFlag)).toBe('1.0.8');
  expect(await EncryptedStorage.getItem(KEYS.versionFlag)).toBeNull();
});

test.each([
  ['a removal then a write keeps the write', ['remove', 'set'], record],
  ['a write then a removal removes it', ['set', 'remove'], null],
])('%s, issued back to back', async (_, order, expected) => {
  await keyValueStore.set(KEYS.userInfo, '{"uid":1}');
  // Both operations are issued before either has finished, so the outcome rests on the store's
  // queue for that key: the last one issued decides what is left.
  await Promise.all(
    order.map(step =>
      step === 'set'
        ? keyValueStore.set(KEYS.userInfo, record)
        : keyValueStore.remove(KEYS.userInfo),
    ),
  );
  expect(await keyValueStore.get(KEYS.userInfo)).toBe(expected);
});
