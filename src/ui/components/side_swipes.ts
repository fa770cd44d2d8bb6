/** Only the web has a browser that could take a sideways swipe for itself. */
export function useOwnSideSwipes(): void {}
