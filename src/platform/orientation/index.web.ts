/** Browsers lock orientation only in full screen; the web layout is portrait by design. */
export function lockPortrait(): void {}
