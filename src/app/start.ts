/*
 * Runs on import: sets the HTTP client factory, starts the push set-up without waiting for it,
 * then registers the root component.
 */
import { registerRootComponent } from 'expo';

import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { MyApp } from './my_app';
import { MyHttpOverrides } from './my_http_overrides';
import { HttpOverrides } from '@/platform/http_client/http_client';
import { initializePushApp } from '@/platform/push_app';

HttpOverrides.global = new MyHttpOverrides();
void initializePushApp(DefaultFirebaseOptions.currentPlatform);
registerRootComponent(MyApp);
