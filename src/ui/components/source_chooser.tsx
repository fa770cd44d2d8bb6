import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { PhotoSource } from '../../blocs/photo/photo_event';
import { colors, nunito } from '../../shared/theme';

const items: readonly { source: PhotoSource; label: string }[] = [
  { source: 'gallery', label: 'Galeri' },
  { source: 'camera', label: 'Kamera' },
];

/**
 * The drop-down of the "Pilih Sumber Gambar" dialog. It always shows "Galeri";
 * choosing any item, the shown one included, hands its source over at once.
 */
export function SourceChooser({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  // A Paper menu opened right after it mounts never appears on the web, so each
  // opening mounts a fresh one.
  const [opening, setOpening] = useState(0);
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number>();

  const show = () => {
    setOpening((n) => n + 1);
    setOpen(true);
  };

  return (
    <Menu
      key={opening}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width ? { width } : null]}
      anchor={
        <Pressable
          onPress={show}
          accessibilityRole="combobox"
          accessibilityLabel="Sumber gambar"
          accessibilityState={{ expanded: open }}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          style={styles.field}
        >
          <Text style={nunito(14)}>{items[0]!.label}</Text>
          <View style={styles.arrow}>
            <MaterialCommunityIcons name="menu-down" size={24} color={colors.grey} />
          </View>
        </Pressable>
      }
    >
      {items.map(({ source, label }) => (
        <Menu.Item
          key={source}
          title={label}
          accessibilityLabel={label}
          titleStyle={nunito(14)}
          // The dialog closes with the menu in it; hiding the menu first would
          // animate a view that is already gone.
          onPress={() => onChoose(source)}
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
  arrow: { marginLeft: 8 },
  menu: { backgroundColor: colors.white },
});
