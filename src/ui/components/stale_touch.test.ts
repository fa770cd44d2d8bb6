/*
 * Runs the stale touch filter over short event sequences and compares its verdict on each event
 * with the expected one. Only types and times matter, so plain objects stand in for DOM events.
 */
import { createStaleTouchFilter, type TouchStamp } from './stale_touch';

const ev = (type: string, timeStamp: number): TouchStamp => ({ type, timeStamp });

describe('createStaleTouchFilter', () => {
  // Each row pairs events in delivery order with their verdicts. In the first, the start at 500
  // moves the boundary there, so the move made at 190 is stale and the one at 520 counts.
  it.each<[string, TouchStamp[], boolean[]]>([
    [
      // The last move of a swipe held back and delivered after the next touch began.
      'a move older than the touch that began since',
      [
        ev('touchstart', 100),
        ev('touchmove', 120),
        ev('touchend', 200),
        ev('touchstart', 500),
        ev('touchmove', 190),
        ev('touchmove', 520),
      ],
      [false, false, false, false, true, false],
    ],
    [
      'a move older than the end of its touch, delivered between touches',
      [ev('touchstart', 100), ev('touchend', 200), ev('touchmove', 150)],
      [false, false, true],
    ],
    [
      'a second finger: the first finger’s later moves count',
      [
        ev('touchstart', 100),
        ev('touchmove', 110),
        ev('touchstart', 130),
        ev('touchmove', 140),
        ev('touchend', 150),
        ev('touchmove', 160),
      ],
      [false, false, false, false, false, false],
    ],
    [
      'a move at the very time of its start',
      [ev('touchstart', 100), ev('touchmove', 100)],
      [false, false],
    ],
    [
      'a cancelled touch ends it like a lifted finger',
      [ev('touchstart', 100), ev('touchcancel', 300), ev('touchmove', 250)],
      [false, false, true],
    ],
  ])('%s', (_name, events, stale) => {
    // The filter remembers its latest boundary, so each row needs a new one.
    const isStale = createStaleTouchFilter();
    expect(events.map(isStale)).toEqual(stale);
  });
});
