import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, configure } from '@testing-library/react-native';

import { setEscapedErrorSink } from './src/blocs/bloc';

// The icon font is loaded before any screen draws, as the app does at start: an icon drawn
// first would otherwise load it and redraw itself after the test has looked.
beforeAll(() => MaterialCommunityIcons.loadFont());

// A wait for something to show (findBy…, waitFor) ends when it shows; its limit only ends a
// wait for what never comes, and on a busy machine the 1 s default ends waits that would succeed.
configure({ asyncUtilTimeout: 20_000 });

// An animation frame is the toolkit's own step: what it changes is drawn within it, so a test
// that waits sees the frame's result, as the user does.
const frame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (callback) => frame((time) => act(() => callback(time)));

// An error that escapes a state holder's handler is a bug: it fails the test that caused it.
const escaped: unknown[] = [];

beforeEach(() => {
  escaped.length = 0;
  setEscapedErrorSink((error) => escaped.push(error));
});

afterEach(() => {
  const errors = escaped.splice(0);
  if (errors.length > 0) {
    const what = errors.map((e) => (e instanceof Error ? e.stack : String(e))).join('\n');
    throw new AggregateError(errors, `Escaped a state holder's handler:\n${what}`);
  }
});
