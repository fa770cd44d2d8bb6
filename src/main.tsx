import React, { useEffect, useState } from 'react';

import { DefaultFirebaseOptions } from './firebase_options';
import { MyApp } from './my_app';
import { MyHttpOverrides } from './my_http_overrides';
import { HttpOverrides } from './platform/http_client/http_client';
import { initializePushApp } from './platform/push_app';

let started: Promise<void> | null = null;

/** Start-up: the push app first, then the HTTP client factory; nothing shows before both. */
export function main(): Promise<void> {
  started ??= (async () => {
    await initializePushApp(DefaultFirebaseOptions.currentPlatform);
    HttpOverrides.global = new MyHttpOverrides();
  })();
  return started;
}

/** The registered root: renders MyApp once main() has finished. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    main().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready ? <MyApp /> : null;
}
