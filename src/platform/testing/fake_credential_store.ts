/*
 * Keeps credentials in a Map that tests can seed through the constructor and inspect directly
 * through `values`, with the async store methods working on that same Map.
 */
import type { CredentialStore } from '@/platform/credential_store/credential_store';

/** In-memory store for tests; `failWrites` makes every write reject. */
export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async readAll(): Promise<Readonly<Record<string, string>>> {
    return Object.fromEntries(this.values);
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (this.failWrites) throw new Error('store write failed');
    // An empty string deletes the key just as undefined does: after write('k', '') a read of k
    // gives undefined.
    if (value) this.values.set(key, value);
    else this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.values.clear();
  }
}
