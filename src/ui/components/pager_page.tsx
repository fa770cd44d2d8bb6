import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from '@/shared/inert';

/** A pager's page: out of view it takes no Tab and is hidden from screen readers. */
export function PagerPage({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  const page = useRef<View>(null);
  useInert(page, !shown);
  return (
    <View
      ref={page}
      style={styles.page}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
