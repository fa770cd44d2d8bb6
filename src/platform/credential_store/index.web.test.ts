// The browser's store, with Node's Web Crypto and stand-ins for localStorage and IndexedDB.
import { webcrypto } from 'node:crypto';

import type { CredentialStore } from './credential_store';

/** localStorage over a map. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(i: number) {
    // Follows the map's insertion order and answers null past the end, which is what the store's
    // index loop over `length` relies on.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

/** Just what the store asks of IndexedDB: one database of one object store, get and put. */
function memoryIndexedDb() {
  const stores = new Map<string, Map<string, unknown>>();
  // The work waits for a timer, so the caller can attach `onsuccess` to the returned request
  // first. The result is set before the handler runs, because the handler reads it from the
  // request.
  const request = (result: () => unknown) => {
    const r: { result?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    setTimeout(() => {
      r.result = result();
      r.onsuccess?.();
    });
    return r;
  };
  const db = {
    createObjectStore: (name: string) => stores.set(name, new Map()),
    transaction: (name: string) => ({
      objectStore: () => ({
        get: (k: string) => request(() => stores.get(name)?.get(k)),
        put: (v: unknown, k: string) => request(() => stores.get(name)?.set(k, v)),
      }),
    }),
  };
  return {
    open: () => {
      const r: {
        result: typeof db;
        onupgradeneeded?: () => void;
        onsuccess?: () => void;
      } = { result: db };
      setTimeout(() => {
        // With no object store yet the database counts as new, so the upgrade runs, and it runs
        // before success: the store's first transaction needs the object store to be there.
        if (stores.size === 0) r.onupgradeneeded?.();
        r.onsuccess?.();
      });
      return r;
    },
  };
}

const storage = new MemoryStorage();
let store: CredentialStore;

beforeAll(() => {
  // The store looks these globals up when its methods run, so they must be in place before the
  // first read or write.
  Object.assign(globalThis, { localStorage: storage, indexedDB: memoryIndexedDb() });
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  store = (jest.requireActual('./index.web') as typeof import('./index.web')).credentialStore;
});

beforeEach(() => storage.items.clear());

describe('the web credential store', () => {
  it('keeps only ciphertext in localStorage and reads back what it wrote', async () => {
    await store.write('password', 'rahasia123');
    await store.write('token', 'abc');
    const kept = [...storage.items.values()].join(' ');
    expect(kept).not.toContain('rahasia123');
    expect(await store.read('password')).toBe('rahasia123');
    expect(await store.readAll()).toEqual({ password: 'rahasia123', token: 'abc' });
  });

  it('clears every value of its own at sign-out, and nothing of anybody else', async () => {
    // Has no credential prefix, so neither the listing nor the clearing may touch it.
    storage.setItem('other-app', 'kept');
    for (const key of ['phone', 'password', 'usertype', 'token']) await store.write(key, 'x');
    await store.deleteAll();
    expect([...storage.items.keys()]).toEqual(['other-app']);
    expect(await store.readAll()).toEqual({});
    expect(await store.read('token')).toBeUndefined();
  });

  it.each([[''], [undefined]])('removes a key written as %j', async (value) => {
    await store.write('phone', '0812');
    await store.write('phone', value);
    // An empty value must leave no entry at all, not a sealed empty text.
    expect(storage.items.size).toBe(0);
  });

  it('reads a tampered value as missing', async () => {
    await store.write('token', 'abc');
    // The entry's name already carries the prefix, so the altered text goes back under the same
    // name.
    const [name, sealed] = [...storage.items.entries()][0]!;
    // Sealed "abc" is 12 + 3 + 16 = 31 bytes, or 44 characters ending in "==". The new ending is
    // still valid Base64 but decodes to 33 bytes, so it is the AES-GCM tag check that fails and
    // `open` answers undefined.
    storage.setItem(name, `${sealed.slice(0, -4)}AAAA`);
    expect(await store.read('token')).toBeUndefined();
  });
});
