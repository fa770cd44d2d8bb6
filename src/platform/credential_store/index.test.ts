// The phone's store, against the SDK's Jest double of the native keystore module given a memory.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { credentialStore } from '.';

// The double's functions are Jest mocks; this one keeps what is written, as the keystore does.
const native = ExpoSecureStore as unknown as Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
>;
const kept = new Map<string, string>();

beforeEach(() => {
  kept.clear();
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => kept.get(key) ?? null);
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    kept.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    kept.delete(key);
  });
});

describe('the native credential store', () => {
  it('reads back what it wrote, and a missing key as undefined', async () => {
    await credentialStore.write('token', 'abc');
    expect(kept.get('token')).toBe('abc');
    expect(await credentialStore.read('token')).toBe('abc');
    expect(await credentialStore.read('phone')).toBeUndefined();
  });

  it.each([[''], [undefined]])('removes the key when %j is written', async (value) => {
    await credentialStore.write('password', 'rahasia123');
    await credentialStore.write('password', value);
    expect(kept.has('password')).toBe(false);
    expect(await credentialStore.read('password')).toBeUndefined();
  });

  it("reads all of the app's keys that are there, and clears every one of them", async () => {
    kept.set('phone', '081234567890');
    kept.set('token', 'abc');
    kept.set('other', 'not the app’s');
    expect(await credentialStore.readAll()).toEqual({ phone: '081234567890', token: 'abc' });

    for (const key of ['password', 'usertype']) kept.set(key, 'x');
    await credentialStore.deleteAll();
    expect([...kept.keys()]).toEqual(['other']);
    expect(await credentialStore.readAll()).toEqual({});
  });

  it('passes on a keystore that fails', async () => {
    native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(credentialStore.write('token', 'abc')).rejects.toThrow('keystore locked');
  });
});
