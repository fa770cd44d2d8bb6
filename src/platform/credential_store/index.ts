/*
 * Stores text credentials through expo-secure-store, one entry per key. Single reads turn the
 * library's null for a missing entry into undefined. The bulk operations walk CREDENTIAL_KEYS, so
 * a key written without being in that list is neither returned by readAll nor removed by
 * deleteAll.
 */
import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_KEYS, type CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

/** Android keystore-backed store with its default options. */
class SecureCredentialStore implements CredentialStore {
  async read(key: string): Promise<string | undefined> {
    return (await SecureStore.getItemAsync(key)) ?? undefined;
  }

  async readAll(): Promise<Readonly<Record<string, string>>> {
    const all: Record<string, string> = {};
    for (const key of CREDENTIAL_KEYS) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) all[key] = value;
    }
    return all;
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value) await SecureStore.setItemAsync(key, value);
    else await SecureStore.deleteItemAsync(key);
  }

  async deleteAll(): Promise<void> {
    for (const key of CREDENTIAL_KEYS) await SecureStore.deleteItemAsync(key);
  }
}

export const credentialStore: CredentialStore = new SecureCredentialStore();
