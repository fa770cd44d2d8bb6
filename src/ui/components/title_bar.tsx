// TitleBar: the 80-high bar of the list, profile and test screens.
//   <TitleBar title="Pengumuman" onBack={back}
//             action={{ icon: 'information-outline', label: 'Informasi', onPress: guide }} />
// Props: title; onBack (the back arrow, labelled "Kembali"); action? with a
// MaterialCommunityIcons name, its accessibility label, onPress? (absent: the icon is shown
// and does nothing) and color? (default grey). The title stays centred on the whole bar.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shared/theme';
import { IconButton } from './icon_button';

const TITLE_BAR_HEIGHT = 80;

export interface TitleBarAction {
  readonly icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly label: string;
  readonly onPress?: () => void;
  readonly color?: string;
}

export function TitleBar({
  title,
  onBack,
  action,
}: {
  title: string;
  onBack: () => void;
  action?: TitleBarAction;
}) {
  return (
    <View style={styles.bar}>
      <IconButton icon="arrow-left" label="Kembali" onPress={onBack} />
      <View style={styles.titleArea} pointerEvents="none">
        <Text style={[styles.title, wholeWords]} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {action ? (
        <IconButton
          icon={action.icon}
          label={action.label}
          color={action.color ?? colors.grey}
          onPress={action.onPress ?? (() => undefined)}
        />
      ) : (
        <View style={styles.balance} />
      )}
    </View>
  );
}

/** On the web a word wider than its line breaks rather than spills: the whole title shows. */
export const wholeWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : null;

const styles = StyleSheet.create({
  bar: {
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: colors.primary,
  },
  // Between the two icons (or the back arrow and an empty place as wide as an icon), so that
  // it stays centred; a long title at a large text size wraps and the bar grows with it.
  titleArea: { flex: 1, justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  balance: { width: 48, height: 48 },
  title: {
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 20,
    color: colors.nearBlack,
  },
});
