import type React from 'react';

import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';
import { MyHttpOverrides } from './my_http_overrides';
import { HttpOverrides } from './platform/http_client/http_client';
import { initializePushApp } from './platform/push_app';

/** Start-up: the push app first, then the HTTP client factory; the app shows after both. */
export async function startApp(): Promise<React.ComponentType> {
  await initializePushApp(DefaultFirebaseOptions.currentPlatform);
  HttpOverrides.global = new MyHttpOverrides();
  return MyApp;
}
