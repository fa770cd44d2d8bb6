/** The platform's encrypted key-value store; values are text. */
export interface CredentialStore {
  read(key: string): Promise<string | undefined>;
  readAll(): Promise<Readonly<Record<string, string>>>;
  /** An undefined or empty value removes the key. */
  write(key: string, value: string | undefined): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Every key the app keeps; the native store cannot list its keys, so it is told them. */
export const CREDENTIAL_KEYS = ['phone', 'password', 'usertype', 'token'] as const;
