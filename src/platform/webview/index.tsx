import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { allowedPage, RefusedPage, webDebugging, type WebPageProps } from './web_page';
import { colors } from '@/shared/palette';

export type { WebPageProps } from './web_page';

// Every request reaches the rule below: the origin list only decides what the view hands
// to other apps, and it must hand nothing (an intent: link would start one).
const everyOrigin = ['*'];
const onShouldStartLoadWithRequest: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
  allowedPage(request.url);

/** A page of the web, with JavaScript, in the screen. */
export function WebPage({ uri, title }: WebPageProps) {
  if (!allowedPage(uri)) {
    return <RefusedPage />;
  }
  return (
    <WebView
      source={{ uri }}
      accessibilityLabel={title}
      style={styles.page}
      javaScriptEnabled
      originWhitelist={everyOrigin}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={webDebugging}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splashBackground },
});
