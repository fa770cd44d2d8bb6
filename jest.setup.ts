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

// The native pager view draws nothing under Jest: a plain view carries its pages and events,
// and a jump reports the page the native view would settle on.
jest.mock('react-native-pager-view', () => {
  const { Component, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  class PagerView extends Component<{
    onPageScroll?: (e: object) => void;
    onPageSelected?: (e: object) => void;
  }> {
    setPage(position: number) {
      this.props.onPageScroll?.({ nativeEvent: { position, offset: 0 } });
      this.props.onPageSelected?.({ nativeEvent: { position } });
    }
    setPageWithoutAnimation(position: number) {
      this.setPage(position);
    }
    render() {
      return createElement(View, { ...this.props, testID: 'pager-view' });
    }
  }
  return { __esModule: true, default: PagerView, PagerView };
});

// react-native-webview needs its native module at import; a plain view carries its props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: object) => createElement(View, { ...props, testID: 'webview' }),
  };
});
