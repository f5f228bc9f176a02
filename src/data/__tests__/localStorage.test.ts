/*
 * Checks how values pass through LocalStorage: writes reach the key-value store as JSON text,
 * visible in keyValueTesting.raw, and reads parse that text back. The tests share one store, so it
 * is reset before each of them.
 */
import { LocalStorage } from '../localStorage';
import { keyValueTesting } from '../../platform/keyValue.node';

beforeEach(() => keyValueTesting.reset());

test('a new install reads an empty user record and no mobile number', async () => {
  await expect(LocalStorage.getUserInfo()).resolves.toEqual({});
  await expect(LocalStorage.get('mobile')).resolves.toBeNull();
});

test('a ten-digit number comes back as text, not a number', async () => {
  await LocalStorage.set('mobile', '0987654321');
  // The quotes are part of the stored text. Bare 0987654321 would not parse, because JSON forbids
  // a leading zero.
  expect(keyValueTesting.raw.get('mobile')).toBe('"0987654321"');
  await expect(LocalStorage.get('mobile')).resolves.toBe('0987654321');
});

test('unawaited user-record writes leave the last one issued, and clearAll removes every key', async () => {
  // Neither write is awaited, so the read gives n: 2 only if the store applies calls in the order
  // they were issued.
  LocalStorage.setUserInfo({ n: 1 });
  LocalStorage.setUserInfo({ n: 2 });
  await expect(LocalStorage.getUserInfo()).resolves.toEqual({ n: 2 });
  await LocalStorage.set('reportstatus_lastsync', 5);
  LocalStorage.clearAll();
  await expect(LocalStorage.get('UserInfo')).resolves.toBeNull();
  await expect(LocalStorage.get('reportstatus_lastsync')).resolves.toBeNull();
});

test('store failures reach get, set and delete, but not the fire-and-forget writes', async () => {
  const broken = new Error('disk full');
  keyValueTesting.setFailure(broken);
  await expect(LocalStorage.set('k', 1)).rejects.toBe(broken);
  await expect(LocalStorage.get('k')).rejects.toBe(broken);
  await expect(LocalStorage.delete('k')).rejects.toBe(broken);
  // The store is still failing here, yet the call returns normally.
  expect(() => LocalStorage.setUserInfo({})).not.toThrow();
  expect(() => LocalStorage.clearAll()).not.toThrow();
});

test('stored text that is not JSON fails the read', async () => {
  keyValueTesting.raw.set('UserInfo', '{broken');
  await expect(LocalStorage.getUserInfo()).rejects.toThrow();
});
