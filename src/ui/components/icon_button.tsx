// IconButton: one icon in a 48-point round touch target, named by `label`.
//   <IconButton icon="arrow-left" label="Kembali" onPress={back} />
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shared/palette';
import { DecorativeIcon } from './decorative_icon';

/**
 * Taken from the icon component's own props, so a name its types do not know fails at compile
 * time.
 */
export type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `size` changes the icon alone; the touch target stays at 48 points unless `style` resizes it.
 */
export function IconButton({
  icon,
  label,
  onPress,
  color = colors.nearBlack,
  size = 24,
  style,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's `style` comes last and so wins over the button's own: a background passed here
  // also covers the pressed tint.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <DecorativeIcon name={icon} color={color} size={size} />
    </Pressable>
  );
}

/**
 * The radius is half of the 48-point side, which turns the square into a circle.
 */
const styles = StyleSheet.create({
  // The smallest comfortable touch target.
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(17, 17, 17, 0.08)' },
});
