// The few native-module stand-ins that cannot be avoided under Jest; everything
// else is an injected fake.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-notifications refuses to load when it thinks it runs in Expo Go, and
// three of its Android-only native modules have no jest-expo stand-in.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
const expoModules = (globalThis as { expo?: { modules?: Record<string, object> } }).expo?.modules;
if (expoModules) {
  expoModules.ExpoTopicSubscriptionModule ??= {};
  expoModules.ExpoNotificationChannelManager ??= {};
  expoModules.ExpoNotificationChannelGroupManager ??= {};
}

// The native pager never pages under Jest; tab-view's own JS pager (the one the web runs)
// does, with a JS-driven position that the page indicator follows.
jest.mock('./node_modules/react-native-tab-view/lib/module/Pager.android.js', () => ({
  Pager: jest.requireActual(
    './node_modules/react-native-tab-view/lib/module/PanResponderAdapter.js',
  ).PanResponderAdapter,
}));

// react-native-webview needs its native module at import; a plain view carries its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: object) => createElement(View, { ...props, testID: 'webview' }),
  };
});
