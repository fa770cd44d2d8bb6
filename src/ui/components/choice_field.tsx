// ChoiceField: a drop-down with a caption, shown until a value is chosen.
//   <ChoiceField caption="Korban" items={['Saya Sendiri', 'Orang Lain']}
//                value={victim} onChoose={setVictim} />
// Props: caption; items (the texts offered, in order); value? (the chosen item, undefined
// shows the caption); onChoose(item) runs for every choice, the shown item included;
// accessibilityLabel? (default: the caption) names the field, a combobox; its items are
// menu items named by their text.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { colors, textRoles } from '@/shared/theme';

export function ChoiceField<T extends string>({
  caption,
  items,
  value,
  onChoose,
  accessibilityLabel = caption,
}: {
  caption: string;
  items: readonly T[];
  value?: T;
  onChoose: (item: T) => void;
  accessibilityLabel?: string;
}) {
  // A Paper menu opened right after it mounts never appears on the web, so each
  // opening mounts a fresh one. A closed menu is not drawn at all: on the web a Paper menu
  // hands the focus to its anchor at the end of every hide animation, also the first one
  // it runs when it mounts closed, and so took the focus from a field typed in meanwhile.
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number>();
  const anchorRef = useRef<View>(null);
  // Set when the menu closes: the field takes the focus back once it is drawn alone again.
  const refocus = useRef(false);

  useEffect(() => {
    if (open || !refocus.current) return;
    refocus.current = false;
    if (Platform.OS === 'web') anchorRef.current?.focus?.();
  }, [open]);

  const show = () => {
    setOpening((n) => n + 1);
    setOpen(true);
  };
  const close = () => {
    refocus.current = true;
    setOpen(false);
  };

  const anchor = (
    <Pressable
      ref={anchorRef}
      onPress={show}
      accessibilityRole="combobox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      // Said even when false: a combobox without it is incomplete for screen readers.
      aria-expanded={open}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={styles.field}
    >
      <Text style={value === undefined ? styles.caption : styles.value}>{value ?? caption}</Text>
      <View style={styles.arrow}>
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.grey} />
      </View>
    </Pressable>
  );
  if (!open) return anchor;

  return (
    <Menu
      key={opening}
      visible
      onDismiss={close}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width ? { width } : null]}
      anchor={anchor}
    >
      {items.map((item) => (
        <Menu.Item
          key={item}
          title={item}
          accessibilityLabel={item}
          titleStyle={styles.value}
          onPress={() => {
            // Closed at once rather than by the hide animation: the chooser may sit in a
            // dialog that the choice itself closes.
            close();
            onChoose(item);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingLeft: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  caption: textRoles.labelLarge,
  value: textRoles.titleMedium,
  arrow: { marginLeft: 8 },
  menu: { backgroundColor: colors.white },
});
