// The phone's push set-up: push is there only when the build carries every option of it.
import type { FirebaseOptions } from '@/config/firebase_options';

const complete: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:android:3',
  messagingSenderId: '2',
  projectId: 'velko',
  storageBucket: 'velko.appspot.com',
};

/** A fresh copy of the module: its set-up runs once per process. */
function freshPushApp(): typeof import('.') {
  let loaded: typeof import('.') | undefined;
  // `isolateModules` runs its callback synchronously, so `loaded` is set by the return. Its own
  // registry gives each copy a new `initialised`; with a shared one, the first test's result would
  // answer all later calls.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('.')>('.');
  });
  return loaded!;
}

describe('the push set-up on a phone', () => {
  it('is not configured before it ran, and is with every option given', async () => {
    const pushApp = freshPushApp();
    expect(pushApp.isPushConfigured()).toBe(false);
    await pushApp.initializePushApp(complete);
    expect(pushApp.isPushConfigured()).toBe(true);
  });

  // One case per option: `every` fails on a single empty value, whichever key holds it.
  it.each(Object.keys(complete) as (keyof FirebaseOptions)[])(
    'leaves push off when %s is empty',
    async (missing) => {
      const pushApp = freshPushApp();
      await pushApp.initializePushApp({ ...complete, [missing]: '' });
      expect(pushApp.isPushConfigured()).toBe(false);
    },
  );

  it('runs once: a second call changes nothing and answers the same promise', async () => {
    const pushApp = freshPushApp();
    const first = pushApp.initializePushApp(complete);
    // The empty `apiKey` would turn push off if the set-up ran again, so the final `true` shows
    // that these options were ignored.
    const second = pushApp.initializePushApp({ ...complete, apiKey: '' });
    expect(second).toBe(first);
    await second;
    expect(pushApp.isPushConfigured()).toBe(true);
  });
});
