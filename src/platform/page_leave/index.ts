/**
 * A phone app is not reloaded under a form, and the system takes it down without asking:
 * nothing to guard natively.
 */
export function guardPageLeave(_holds: () => boolean): () => void {
  return () => undefined;
}
