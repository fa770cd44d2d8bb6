// The browser's back button is the system back action. The browser's history holds no
// screens: the page keeps one entry of its own above the one it was loaded in, and each
// back that reaches the entry below lays a new one on top and runs the back action there.
// A reset of the screens thus leaves nothing behind to walk back into.

import { closeApp } from '@/platform/app_closer';

const listeners: (() => boolean)[] = [];
/** Marks the entries this page laid, so that a reload does not lay a second one. */
const OWN = 'velkoBack';
let address = '/';
/** The history's length when the own entry was last laid. */
let laidAt = 0;

/**
 * Takes the system back action until the returned function is called. The newest listener
 * is asked first; one that returns true ends the action, false passes it on.
 */
export function addSystemBackListener(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

function layOwnEntry(): void {
  window.history.pushState({ [OWN]: true }, '', address);
  laidAt = window.history.length;
}

/**
 * Starts taking the browser's back button. `untaken` answers a back no listener took: true
 * when it did something (closed a screen), false to leave the app.
 */
export function startSystemBack(untaken: () => boolean): () => void {
  const state: unknown = window.history.state;
  const own = typeof state === 'object' && state !== null && OWN in state;
  window.history.replaceState(state, '', address);
  if (own) laidAt = window.history.length;
  else layOwnEntry();

  const onPopState = () => {
    const newestFirst = [...listeners].reverse();
    if (newestFirst.some((listener) => listener()) || untaken()) layOwnEntry();
    // Leaving from the entry the page was loaded in, the app's last one.
    else closeApp();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Shows the current screen's address (a route, never a record or personal data). */
export function showAddress(path: string): void {
  address = path;
  window.history.replaceState(window.history.state, '', path);
}

/**
 * A page framed in the app (the test forms) lays entries of its own when a link in it is
 * followed; a back from there would step the frame back instead of closing the screen.
 * Laying the app's entry above them again keeps every back the app's.
 */
export function coverFramedHistory(): void {
  if (window.history.length > laidAt) layOwnEntry();
}
