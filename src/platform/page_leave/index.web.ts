/** What the page-leave guard listens on: the window, or a stand-in in tests. */
export type LeaveTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Until the returned function is called, a reload or a closed tab first asks the browser's
 * "leave this page?" whenever `holds()` answers true at that moment (a form with input, a
 * send in flight).
 */
export function guardPageLeave(holds: () => boolean, target: LeaveTarget = window): () => void {
  const onBeforeUnload = (event: BeforeUnloadEvent) => {
    if (!holds()) return;
    event.preventDefault();
    // Older browsers ask only when a text is set; none is shown.
    event.returnValue = '';
  };
  target.addEventListener('beforeunload', onBeforeUnload);
  return () => target.removeEventListener('beforeunload', onBeforeUnload);
}
