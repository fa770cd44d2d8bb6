import { useEffect, useRef } from 'react';

import { guardPageLeave } from '@/platform/page_leave';

/**
 * While the form is shown, leaving the page (on the web, a reload or a closed tab) asks
 * first whenever `holds()` answers true: the form holds input or is sending.
 */
export function useLeaveGuard(holds: () => boolean): void {
  const latest = useRef(holds);
  latest.current = holds;
  useEffect(() => guardPageLeave(() => latest.current()), []);
}

/** Whether a form holds what leaving would lose: a text changed from its start, a photo, a send. */
export function formHolds({
  values,
  start,
  photo = false,
  sending,
}: {
  values: readonly string[];
  start: readonly string[];
  photo?: boolean;
  sending: boolean;
}): boolean {
  return sending || photo || values.some((v, i) => v !== (start[i] ?? ''));
}
