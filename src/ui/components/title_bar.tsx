// TitleBar: the 80-high bar of the list, profile and test screens.
//   <TitleBar title="Pengumuman" onBack={back}
//             action={{ icon: 'information-outline', label: 'Informasi', onPress: guide }} />
// Props: title; onBack (the back arrow, labelled "Kembali"); action? with a
// MaterialCommunityIcons name, its accessibility label, onPress? (absent: the icon is shown
// and does nothing) and color? (default grey). The title stays centred on the whole bar.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shared/theme';
import { IconButton } from './icon_button';

export const TITLE_BAR_HEIGHT = 80;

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
      <View style={styles.titleArea} pointerEvents="none">
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <IconButton icon="arrow-left" label="Kembali" onPress={onBack} />
      {action && (
        <IconButton
          icon={action.icon}
          label={action.label}
          color={action.color ?? colors.grey}
          onPress={action.onPress ?? (() => undefined)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: colors.primary,
  },
  // Laid over the whole bar so that it stays centred with or without a right icon; centred
  // by the box, not by a line height, so that a larger text size keeps it inside the bar.
  titleArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  title: {
    textAlign: 'center',
    fontFamily: fonts.black,
    fontSize: 20,
    color: colors.nearBlack,
  },
});
