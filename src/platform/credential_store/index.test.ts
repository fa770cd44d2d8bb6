// The phone's store over a keystore that keeps what is written in memory, as the device's does.
import { SecureCredentialStore, type Keystore } from '.';

/**
 * Shared by all tests and by the one store below, so it is emptied before each test.
 */
const kept = new Map<string, string>();
let failNextWrite: Error | undefined;
const keystore: Keystore = {
  // A missing key answers null here, which the store has to turn into undefined.
  getItemAsync: async (key) => kept.get(key) ?? null,
  setItemAsync: async (key, value) => {
    // The failure is taken and cleared before it is thrown, so it hits one write and the next goes
    // through.
    const failure = failNextWrite;
    failNextWrite = undefined;
    if (failure) throw failure;
    kept.set(key, value);
  },
  deleteItemAsync: async (key) => {
    kept.delete(key);
  },
};
const credentialStore = new SecureCredentialStore(keystore);

beforeEach(() => {
  kept.clear();
  failNextWrite = undefined;
});

describe('the native credential store', () => {
  it('reads back what it wrote, and a missing key as undefined', async () => {
    await credentialStore.write('token', 'abc');
    expect(kept.get('token')).toBe('abc');
    expect(await credentialStore.read('token')).toBe('abc');
    expect(await credentialStore.read('phone')).toBeUndefined();
  });

  // A real value goes in first, so that there is something to remove; both cases are falsy and end
  // in `deleteItemAsync`.
  it.each([[''], [undefined]])('removes the key when %j is written', async (value) => {
    await credentialStore.write('password', 'rahasia123');
    await credentialStore.write('password', value);
    expect(kept.has('password')).toBe(false);
    expect(await credentialStore.read('password')).toBeUndefined();
  });

  it("reads all of the app's keys that are there, and clears every one of them", async () => {
    kept.set('phone', '081234567890');
    kept.set('token', 'abc');
    // Not one of `CREDENTIAL_KEYS`, so `readAll` never asks for it and `deleteAll` leaves it in
    // place.
    kept.set('other', 'not the app’s');
    expect(await credentialStore.readAll()).toEqual({ phone: '081234567890', token: 'abc' });

    // Adds the two keys still absent, so that the clearing is checked on all four.
    for (const key of ['password', 'usertype']) kept.set(key, 'x');
    await credentialStore.deleteAll();
    expect([...kept.keys()]).toEqual(['other']);
    expect(await credentialStore.readAll()).toEqual({});
  });

  it('passes on a keystore that fails', async () => {
    // The store catches nothing, so the keystore's own error reaches the caller.
    failNextWrite = new Error('keystore locked');
    await expect(credentialStore.write('token', 'abc')).rejects.toThrow('keystore locked');
  });
});
