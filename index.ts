import { registerRootComponent } from 'expo';

import { DefaultFirebaseOptions } from './src/firebase_options';
import { MyApp } from './src/my_app';
import { MyHttpOverrides } from './src/my_http_overrides';
import { HttpOverrides } from './src/platform/http_client/http_client';
import { initializePushApp } from './src/platform/push_app';

HttpOverrides.global = new MyHttpOverrides();
void initializePushApp(DefaultFirebaseOptions.currentPlatform);
registerRootComponent(MyApp);
