// Passwords (scrypt with a salt per user), bearer tokens (random, stored only as their SHA-256) and
// timing-safe comparison.
import crypto from 'node:crypto';

const SCRYPT_KEYLEN = 32;

export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** The cost every running server uses; only tests pass a cheaper one. */
export const SCRYPT_COST: ScryptCost = { N: 16384, r: 8, p: 1 };

function scrypt(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // The asynchronous form runs on the thread pool: a sign-in never holds other requests.
    crypto.scrypt(password, salt, SCRYPT_KEYLEN, cost, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Password hashing at one scrypt cost. Hashes read "scrypt$<salt hex>$<hash hex>". */
export class Passwords {
  // What an unknown phone number is checked against, so that it costs as long as a wrong password.
  private readonly dummy: Promise<string>;

  constructor(private readonly cost: ScryptCost = SCRYPT_COST) {
    this.dummy = this.hash(crypto.randomBytes(16).toString('hex'));
  }

  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    const hash = await scrypt(password, salt, this.cost);
    return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
  }

  async verify(password: string, stored: string | undefined): Promise<boolean> {
    const parts = (stored ?? (await this.dummy)).split('$');
    if (parts.length !== 3 || parts[0] !== 'scrypt') return false;
    const salt = Buffer.from(parts[1] ?? '', 'hex');
    const expected = Buffer.from(parts[2] ?? '', 'hex');
    const actual = await scrypt(password, salt, this.cost);
    return (
      expected.length === actual.length && crypto.timingSafeEqual(expected, actual) && !!stored
    );
  }
}

/** A fresh bearer token: 32 random bytes as URL-safe Base64 (43 characters). */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** Compares two texts without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const ha = crypto.createHash('sha256').update(a, 'utf8').digest();
  const hb = crypto.createHash('sha256').update(b, 'utf8').digest();
  return crypto.timingSafeEqual(ha, hb) && a.length === b.length;
}

/** A random file name with the given extension, never derived from input. */
export function randomFileName(ext: string): string {
  return `${crypto.randomBytes(16).toString('hex')}.${ext}`;
}
