import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_KEYS, type CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

/** The keystore calls the store makes; tests hand in one of their own. */
export type Keystore = Pick<
  typeof SecureStore,
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'
>;

/** Android keystore-backed store with its default options. */
export class SecureCredentialStore implements CredentialStore {
  constructor(private readonly keystore: Keystore = SecureStore) {}

  read(key: string): Promise<string | undefined> {
    return this.keystore.getItemAsync(key).then((value) => value ?? undefined);
  }

  async readAll(): Promise<Readonly<Record<string, string>>> {
    const all: Record<string, string> = {};
    for (const key of CREDENTIAL_KEYS) {
      const value = await this.keystore.getItemAsync(key);
      if (value !== null) all[key] = value;
    }
    return all;
  }

  write(key: string, value: string | undefined): Promise<void> {
    return value ? this.keystore.setItemAsync(key, value) : this.keystore.deleteItemAsync(key);
  }

  async deleteAll(): Promise<void> {
    for (const key of CREDENTIAL_KEYS) await this.keystore.deleteItemAsync(key);
  }
}

export const credentialStore: CredentialStore = new SecureCredentialStore();
