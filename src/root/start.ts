import { registerRootComponent } from 'expo';

import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { AppRoot } from './app_root';
import { FetchClientFactory } from './fetch_client_factory';
import { HttpClientFactory } from '@/platform/http_client/http_client';
import { initializePushApp } from '@/platform/push_app';

HttpClientFactory.global = new FetchClientFactory();
void initializePushApp(DefaultFirebaseOptions.currentPlatform);
registerRootComponent(AppRoot);
