// The bundler's entry: the app starts in src/app/start.ts.
import './src/app/start';
