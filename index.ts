// The bundler's entry: the app starts in src/root/start.ts, once the platform lets it.
import { afterFirstPaint } from './src/platform/first_paint';

// A require, not an import: an import would run the app's modules before this line.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterFirstPaint(() => require('./src/root/start'));
