// Failed sign-ins per phone number and per client address within a sliding window. An attempt
// holds its place while its password is being checked, so parallel guesses count too; a good
// sign-in gives its place back and clears the phone number's failures.

export interface SignInLimit {
  /** Failed sign-ins of one phone number per window. */
  perPhone: number;
  /** Failed sign-ins from one client address per window (several employees may share one). */
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMIT: SignInLimit = { perPhone: 5, perAddress: 20, windowMs: 60_000 };

const SWEEP_AT = 10_000; // keys kept before the expired ones are dropped

export interface SignInAttempt {
  succeeded(): void;
}

export class SignInLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: SignInLimit,
    private readonly now: () => number,
  ) {}

  /** Takes a place for this attempt, or answers how many ms until one frees when at the limit. */
  begin(phone: string, address: string): SignInAttempt | { retryAfterMs: number } {
    const t = this.now();
    if (this.attempts.size > SWEEP_AT) this.sweep(t);
    const keys: [string, number][] = [
      [`p:${phone}`, this.limit.perPhone],
      [`a:${address}`, this.limit.perAddress],
    ];
    let retryAfterMs = 0;
    for (const [key, max] of keys) {
      const list = this.live(key, t);
      if (list.length >= max) {
        retryAfterMs = Math.max(retryAfterMs, (list[0] ?? t) + this.limit.windowMs - t);
      }
    }
    if (retryAfterMs > 0) return { retryAfterMs };
    for (const [key] of keys) this.attempts.set(key, [...this.live(key, t), t]);
    return {
      succeeded: () => {
        this.attempts.delete(`p:${phone}`);
        const list = this.attempts.get(`a:${address}`);
        const at = list?.indexOf(t) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      },
    };
  }

  private live(key: string, t: number): number[] {
    const list = (this.attempts.get(key) ?? []).filter((at) => at > t - this.limit.windowMs);
    if (list.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, list);
    return list;
  }

  private sweep(t: number) {
    for (const key of [...this.attempts.keys()]) this.live(key, t);
  }
}
