import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * One send of a form: validation, photo read and the event. It gets `alive()`,
 * which turns false once the form has closed, and should return the bloc's
 * `add(...)` promise so the guard is held until the bloc has answered.
 */
export type Send = (alive: () => boolean) => Promise<unknown> | void;

export interface SendGuard {
  /** Starts `send` unless one is under way; a tap meanwhile does nothing. */
  run(send: Send): void;
  /** Whether a send is under way (for a disabled look). */
  readonly busy: boolean;
}

/** One send in flight per form; released when the send settles, also on failure. */
export function useSendGuard(): SendGuard {
  // A ref, not state: two taps within one frame must already see each other.
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((send: Send) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    const alive = () => mounted.current;
    const release = () => {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    };
    let pending: Promise<unknown> | void;
    try {
      pending = send(alive);
    } catch (e) {
      release();
      throw e;
    }
    Promise.resolve(pending).then(release, release);
  }, []);

  return useMemo(() => ({ run, busy }), [run, busy]);
}
