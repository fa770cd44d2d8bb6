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

  // One key after the other, as the keystore is asked.
  readAll(): Promise<Readonly<Record<string, string>>> {
    const all: Record<string, string> = {};
    return CREDENTIAL_KEYS.reduce(
      (before, key) =>
        before
          .then(() => this.keystore.getItemAsync(key))
          .then((value) => {
            if (value !== null) all[key] = value;
          }),
      Promise.resolve(),
    ).then(() => all);
  }

  write(key: string, value: string | undefined): Promise<void> {
    return value ? this.keystore.setItemAsync(key, value) : this.keystore.deleteItemAsync(key);
  }

  deleteAll(): Promise<void> {
    return CREDENTIAL_KEYS.reduce(
      (before, key) => before.then(() => this.keystore.deleteItemAsync(key)),
      Promise.resolve(),
    );
  }
}

export const credentialStore: CredentialStore = new SecureCredentialStore();
