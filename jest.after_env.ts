// An error that escapes a state holder's handler is a bug: it fails the test that caused it.
import { setEscapedErrorSink } from './src/blocs/bloc';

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
