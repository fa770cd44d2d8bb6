import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, nunito } from '../../shared/theme';

/**
 * Stands in for a routed screen that is not built yet, so navigation to its route
 * arrives somewhere visible. Each screen replaces its line in the route table.
 */
export function PlaceholderPage({ route }: { route: { name: string } }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: nunito(14, colors.nearBlack),
});
