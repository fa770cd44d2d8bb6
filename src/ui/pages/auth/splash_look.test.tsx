describe('splashTimeLeft', () => {
  afterEach(() => jest.useRealTimers());

  // A fresh copy per case: the splash screen's start is taken when the bundle runs.
  function loadedAt(start: number): typeof import('./splash_look') {
    jest.useFakeTimers({ now: start });
    let splash: typeof import('./splash_look') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      splash = require('./splash_look') as typeof import('./splash_look');
    });
    return splash!;
  }

  it.each([
    [0, 3000],
    [1200, 1800],
    [5000, 0],
  ])('%i ms after the bundle began to run, %i ms are left', (since, left) => {
    const { splashTimeLeft } = loadedAt(10_000);
    jest.advanceTimersByTime(since);
    expect(splashTimeLeft(3000)).toBe(left);
  });

  it('is read once per start: a later splash screen waits in full', () => {
    const { splashTimeLeft } = loadedAt(10_000);
    jest.advanceTimersByTime(1000);
    splashTimeLeft(3000);
    jest.advanceTimersByTime(1000);
    expect(splashTimeLeft(3000)).toBe(3000);
  });
});
