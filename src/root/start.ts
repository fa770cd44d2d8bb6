/*
 * Begins setting up push messaging for the current platform, without waiting for it, and registers
 * AppRoot as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { DefaultFirebaseOptions } from '@/config/firebase_options';
import { AppRoot } from './app_root';
import { initializePushApp } from '@/platform/push_app';

void initializePushApp(DefaultFirebaseOptions.currentPlatform);
registerRootComponent(AppRoot);
