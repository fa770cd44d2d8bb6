/*
 * Steps loadApp through faked tasks and notes after each one what has run so far.
 */
import { loadApp } from './app_loader';
import { oneTask } from './shared/testing/tasks';

describe('loadApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each part in a task of its own, in order, and starts the app after the last', async () => {
    const ran: string[] = [];
    const App = () => null;
    const loaded = loadApp(async () => ({
      appParts: ['a', 'b', 'c'].map((name) => () => ran.push(name)),
      startApp: async () => (ran.push('start'), App),
    }));
    const tasks: string[][] = [];
    // Lets the promises before the first part settle; no task has run yet.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    for (let i = 0; i < 5; i++) {
      await oneTask();
      tasks.push([...ran]);
    }
    // The fifth snapshot equals the fourth: the start runs once and nothing follows it.
    expect(tasks).toEqual([
      ['a'],
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'start'],
      ['a', 'b', 'c', 'start'],
    ]);
    await expect(loaded).resolves.toBe(App);
  });
});
