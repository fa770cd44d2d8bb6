import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isReleaseBuild, reportServerBaseUrl } from '@/config/settings';
import { isAllowedPage, originOf } from './page_rule';
import { colors } from '@/shared/palette';

/** What a screen hands the embedded web view. */
export interface WebPageProps {
  /** The page to open. */
  readonly uri: string;
  /** Read out by screen readers for the embedded page. */
  readonly title: string;
}

// A development build also opens the report server's own http pages (its demo forms).
const devOrigin = isReleaseBuild ? undefined : originOf(reportServerBaseUrl);

/** The rule of this build. */
export const allowedPage = (url: string): boolean => isAllowedPage(url, devOrigin);

/** Debugging the page's content is for development builds only. */
export const webDebugging = !isReleaseBuild;

/** Shown instead of a page the rule refuses. */
export function RefusedPage() {
  return (
    <View style={styles.refused}>
      <Text>Halaman tidak dapat dibuka.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  refused: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.splashBackground,
  },
});
