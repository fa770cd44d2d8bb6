import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { coverFramedHistory } from '@/platform/system_back';
import { allowedPage, RefusedPage, type WebPageProps } from './web_page';
import { colors } from '@/shared/palette';

export type { WebPageProps } from './web_page';

// Scripts and forms run; the page may not navigate the app itself, open windows or
// take over the top frame.
const sandbox = 'allow-scripts allow-forms allow-same-origin';

/** A page of the web, with JavaScript, in the screen. */
export function WebPage({ uri, title }: WebPageProps) {
  if (!allowedPage(uri)) {
    return <RefusedPage />;
  }
  return <Framed uri={uri} title={title} />;
}

function Framed({ uri, title }: WebPageProps) {
  // A page's own steps (history.pushState) load nothing: they are looked for twice a second.
  useEffect(() => {
    const timer = setInterval(coverFramedHistory, 500);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.page}>
      <iframe
        src={uri}
        title={title}
        sandbox={sandbox}
        referrerPolicy="no-referrer"
        // A link followed inside lays a history entry; back must still close the screen.
        onLoad={coverFramedHistory}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: colors.splashBackground,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.splashBackground },
});
