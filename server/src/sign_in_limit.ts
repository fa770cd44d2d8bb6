// Failed sign-ins within a sliding window, counted per phone number and client address, per client
// address, and per phone number across addresses (a larger budget, counted only against addresses
// that failed on that number themselves, so that nobody locks a colleague out from elsewhere).
// Only failures are refused. An attempt holds a place while its password is checked; one that
// would only be over a limit because of such places waits for them to settle instead of being
// refused, so parallel guesses stay bounded and a right password is never refused for them.

export interface SignInLimit {
  /** Failed sign-ins of one phone number from one client address per window. */
  perPhoneAtAddress: number;
  /** Failed sign-ins of one phone number from every address together per window. */
  perPhone: number;
  /** Failed sign-ins from one client address per window (several employees may share one). */
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMIT: SignInLimit = {
  perPhoneAtAddress: 5,
  perPhone: 50,
  perAddress: 20,
  windowMs: 60_000,
};

const SWEEP_AT = 10_000; // keys kept before the idle ones are dropped
// Longest wait for the checks ahead of an attempt; a check takes well under a second.
const MAX_WAIT_MS = 10_000;

export interface SignInAttempt {
  succeeded(): void;
  failed(): void;
}

interface Counter {
  failures: number[]; // times of the failures, oldest first
  pending: number; // attempts being checked
  waiters: Set<() => void>;
}

export class SignInLimiter {
  private readonly counters = new Map<string, Counter>();

  constructor(
    private readonly limit: SignInLimit,
    private readonly now: () => number,
  ) {}

  /** Takes a place for this attempt (waiting for the checks ahead of it when needed), or answers
   * how many ms until a failure expires when at a limit. */
  async begin(phone: string, address: string): Promise<SignInAttempt | { retryAfterMs: number }> {
    const started = Date.now();
    const at = `pa:${phone}\n${address}`;
    for (;;) {
      const t = this.now();
      if (this.counters.size > SWEEP_AT) this.sweep(t);
      // The number's budget across addresses binds only an address with failures on it, those
      // being checked counted too: parallel guesses from fresh addresses are bound as well.
      const bindsNumber = this.live(at, t).length + (this.counters.get(at)?.pending ?? 0) > 0;
      const keys: [string, number][] = [
        [at, this.limit.perPhoneAtAddress],
        [`a:${address}`, this.limit.perAddress],
        [`p:${phone}`, bindsNumber ? this.limit.perPhone : Infinity],
      ];

      let retryAfterMs: number | undefined;
      let busy: Counter | undefined;
      for (const [key, max] of keys) {
        const failures = this.live(key, t);
        const counter = this.counter(key);
        if (failures.length >= max) {
          const oldest = failures[failures.length - max] ?? t;
          retryAfterMs = Math.max(retryAfterMs ?? 0, oldest + this.limit.windowMs - t);
        } else if (failures.length + counter.pending >= max) {
          busy ??= counter;
        }
      }
      if (retryAfterMs !== undefined) return { retryAfterMs };
      if (!busy) return this.hold(keys.map(([key]) => key));
      if (Date.now() - started > MAX_WAIT_MS) return { retryAfterMs: 1000 };
      await this.settled(busy);
    }
  }

  private hold(keys: string[]): SignInAttempt {
    const held = keys.map((key) => this.counter(key));
    for (const counter of held) counter.pending++;
    let done = false;
    const release = (failed: boolean) => {
      if (done) return;
      done = true;
      const t = this.now();
      for (const counter of held) {
        counter.pending--;
        if (failed) counter.failures.push(t);
      }
      // A good sign-in forgives this address's failures on its number, nobody else's.
      if (!failed) (held[0] as Counter).failures = [];
      for (const counter of held) {
        for (const wake of [...counter.waiters]) wake();
      }
    };
    return { succeeded: () => release(false), failed: () => release(true) };
  }

  private settled(counter: Counter): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        counter.waiters.delete(wake);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(wake, MAX_WAIT_MS);
      counter.waiters.add(wake);
    });
  }

  private counter(key: string): Counter {
    let counter = this.counters.get(key);
    if (!counter) {
      counter = { failures: [], pending: 0, waiters: new Set() };
      this.counters.set(key, counter);
    }
    return counter;
  }

  /** The failures of `key` within the window (expired ones dropped). */
  private live(key: string, t: number): number[] {
    const counter = this.counters.get(key);
    if (!counter) return [];
    const from = t - this.limit.windowMs;
    if (counter.failures.length > 0 && (counter.failures[0] as number) <= from) {
      counter.failures = counter.failures.filter((at) => at > from);
    }
    return counter.failures;
  }

  private sweep(t: number) {
    for (const [key, counter] of [...this.counters]) {
      this.live(key, t);
      if (counter.failures.length === 0 && counter.pending === 0 && counter.waiters.size === 0) {
        this.counters.delete(key);
      }
    }
  }
}
