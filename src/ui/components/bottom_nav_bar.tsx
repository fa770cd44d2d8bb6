// BottomNavBar: the four-item bar at the foot of the home, announcement, notification and
// profile screens.
//   <BottomNavBar current="Pengumuman" onHome={…} onPengumuman={…} onNotifikasi={…}
//                 onProfil={…} announcementCount={text} notificationCount={text} />
// Props: current (the item drawn in brand green; pressing it does nothing); one action per
// item (the screen navigates); announcementCount / notificationCount: the count text as
// received from a successful count, undefined while loading or after a failure. A badge is
// shown exactly when its text is decimal digits naming a safe integer above 0, and it shows
// that text.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/shared/theme';
import { Badge } from './badge';
import { wholeWords } from './title_bar';
import { DecorativeIcon } from './decorative_icon';

export type NavItem = 'Home' | 'Pengumuman' | 'Notifikasi' | 'Profil';

const BOTTOM_NAV_HEIGHT = 80;

const icons: Record<NavItem, React.ComponentProps<typeof MaterialCommunityIcons>['name']> = {
  Home: 'home',
  Pengumuman: 'calendar-edit',
  Notifikasi: 'bell-ring',
  Profil: 'account',
};

/** Whether a count text earns a badge: decimal digits naming a safe integer above 0. */
function showsBadge(count: string | undefined): count is string {
  // The length check first: a count text may be of any size.
  return (
    count !== undefined &&
    count.length <= SAFE_DIGITS &&
    /^\d+$/.test(count) &&
    Number.isSafeInteger(Number(count)) &&
    Number(count) > 0
  );
}

const SAFE_DIGITS = String(Number.MAX_SAFE_INTEGER).length;

export function BottomNavBar({
  current,
  onHome,
  onPengumuman,
  onNotifikasi,
  onProfil,
  announcementCount,
  notificationCount,
}: {
  current: NavItem;
  onHome: () => void;
  onPengumuman: () => void;
  onNotifikasi: () => void;
  onProfil: () => void;
  announcementCount?: string;
  notificationCount?: string;
}) {
  const items: readonly [NavItem, () => void, string | undefined][] = [
    ['Home', onHome, undefined],
    ['Pengumuman', onPengumuman, announcementCount],
    ['Notifikasi', onNotifikasi, notificationCount],
    ['Profil', onProfil, undefined],
  ];
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {items.map(([item, action, count]) => {
        const selected = item === current;
        const color = selected ? colors.brandGreen : colors.grey;
        const badge = showsBadge(count);
        return (
          <Pressable
            key={item}
            style={styles.item}
            onPress={selected ? undefined : action}
            accessibilityRole="tab"
            accessibilityLabel={badge ? `${item}, ${count}` : item}
            accessibilityState={{ selected }}
          >
            <View>
              <DecorativeIcon name={icons[item]} size={24} color={color} />
              {badge && (
                <Badge size={16} style={styles.badge} testID={`badge-${item}`}>
                  {count}
                </Badge>
              )}
            </View>
            {/* Whole at any text size: it wraps, and the bar grows with it. */}
            <Text style={[styles.label, wholeWords, { color }]}>{item}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BOTTOM_NAV_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.primary,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: {
    fontFamily: fonts.black,
    fontSize: 12,
    marginTop: 4,
    paddingHorizontal: 2,
    textAlign: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
  },
});
