import { afterPaintOf } from './index.web';

/** A page that runs its event loop by hand: each step names what the browser does. */
function page(visibilityState: DocumentVisibilityState) {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const tasks: (() => void)[] = [];
  const fake = {
    document: { visibilityState },
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    setTimeout: (callback: () => void) => tasks.push(callback),
  } as unknown as Parameters<typeof afterPaintOf>[0];
  /** One turn: the frame's callbacks, its paint, then the tasks queued so far. */
  const turn = () => {
    for (const frame of frames.splice(0)) frame();
    log.push('paint');
    for (const task of tasks.splice(0)) task();
  };
  return { fake, log, turn };
}

describe('afterFirstPaint on the web', () => {
  it("runs the app's code after the page's first paint, not in the frame before it", () => {
    const { fake, log, turn } = page('visible');
    afterPaintOf(fake, () => log.push('app'));
    expect(log).toEqual([]);
    turn();
    expect(log).toEqual(['paint', 'app']);
    turn();
    expect(log).toEqual(['paint', 'app', 'paint']);
  });

  it('runs at once on a hidden page, which paints nothing to wait for', () => {
    const { fake, log } = page('hidden');
    afterPaintOf(fake, () => log.push('app'));
    expect(log).toEqual(['app']);
  });
});
