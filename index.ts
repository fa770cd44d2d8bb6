// The bundler's entry: the app starts in src/root/start.ts.
import './src/root/start';
