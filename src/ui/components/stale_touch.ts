/** The parts of a DOM touch event the filter looks at. */
export interface TouchStamp {
  readonly type: string;
  readonly timeStamp: number;
}

/**
 * Decides which touch moves are stale. A browser that scrolls may hold back a
 * finger's last move and deliver it, with its old time and place, after the
 * next touch has begun; counted into the new touch it jumps the finger back to
 * where the last swipe ended, so the pager sees a swipe the other way. A move
 * made before the latest start or end of a touch belongs to a finished touch.
 */
export function createStaleTouchFilter(): (event: TouchStamp) => boolean {
  let boundary = -Infinity;
  return (event) => {
    if (event.type === 'touchmove') return event.timeStamp < boundary;
    boundary = Math.max(boundary, event.timeStamp);
    return false;
  };
}
