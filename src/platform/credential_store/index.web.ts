/*
 * Encrypts credentials in the browser and reads them back. A write goes through `seal` into Base64
 * text under a prefixed localStorage name, and a read goes back through `open`. Both wait for
 * `sealingKey`, which loads or creates one key and shares it through a module-level promise.
 * Listing and clearing go by the prefix, so other entries of the same origin stay.
 */
import { base64ToBytes, bytesToBase64 } from '@/platform/base64';

import type { CredentialStore } from './credential_store';

export type { CredentialStore } from './credential_store';

// The web has no keystore: values are sealed with AES-GCM under a key that
// cannot be exported, kept in IndexedDB, and only the ciphertext lands in
// localStorage.

const PREFIX = 'velko.credential.';
const DB_NAME = 'velko-credential-key';
const STORE = 'keys';
const KEY_ID = 'aes-gcm';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs before `onsuccess` when the database is new, so the object store exists by the time a
    // transaction names it.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Each call has a transaction of its own: one opened for the key's lookup would not stay open
 * while a new key is generated.
 */
function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Callers that come while the key is loading share this promise. With a key generated for each,
 * the last one stored would win and values sealed under the others could not be opened.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // IndexedDB stores the CryptoKey object itself, so a key that cannot be exported still
    // survives a reload.
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  // A failed load is forgotten so that the next call tries again; the callers already waiting
  // still get the rejection.
  keyPromise.catch(() => {
    keyPromise = null;
  });
  return keyPromise;
}

async function seal(plain: string): Promise<string> {
  // A fresh IV for each value: AES-GCM loses its protection when an IV repeats under the same key.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), data),
  );
  // The IV goes in front, where `open` cuts it off again at byte 12; the tag is the last 16 bytes
  // of `sealed`.
  const out = new Uint8Array(iv.length + sealed.length);
  out.set(iv);
  out.set(sealed, iv.length);
  return bytesToBase64(out);
}

/** Undefined when the value cannot be opened (tampered, or sealed by a lost key). */
async function open(stored: string): Promise<string | undefined> {
  // Bad Base64, a failed tag check and a key that cannot be loaded all end in the catch.
  try {
    const bytes = await base64ToBytes(stored);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, 12) },
      await sealingKey(),
      bytes.subarray(12),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

class WebCredentialStore implements CredentialStore {
  async read(key: string): Promise<string | undefined> {
    const stored = localStorage.getItem(PREFIX + key);
    return stored === null ? undefined : open(stored);
  }

  async readAll(): Promise<Readonly<Record<string, string>>> {
    const all: Record<string, string> = {};
    for (const name of this.names()) {
      const value = await this.read(name);
      // A value that cannot be opened is left out, and the others are still returned.
      if (value !== undefined) all[name] = value;
    }
    return all;
  }

  async write(key: string, value: string | undefined): Promise<void> {
    // Sealing finishes before anything is stored, so if it fails the old value stays.
    if (value) localStorage.setItem(PREFIX + key, await seal(value));
    else localStorage.removeItem(PREFIX + key);
  }

  async deleteAll(): Promise<void> {
    for (const name of this.names()) localStorage.removeItem(PREFIX + name);
  }

  /**
   * The names are collected before the caller removes any: a removal shifts localStorage's
   * indexes, and a loop deleting as it went would skip entries.
   */
  private names(): string[] {
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(PREFIX)) names.push(k.slice(PREFIX.length));
    }
    return names;
  }
}

export const credentialStore: CredentialStore = new WebCredentialStore();
