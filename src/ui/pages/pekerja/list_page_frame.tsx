/*
 * Lays out a list screen and handles every way of leaving it, while the caller supplies the
 * records and how to draw them. The `items` value alone picks the body: undefined, empty or
 * filled. The two ways back differ: the title bar's arrow resets the stack to a single home
 * screen, while the system back action keeps what lies at the bottom.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  closeAndReplaceBeneath,
  resetStack,
  type RouteName,
  type ScreenProps,
} from '@/ui/navigation';
import { colors, textPresets } from '@/shared/theme';
import { BadgedBottomNavBar } from '@/ui/components/badged_bottom_nav_bar';
import type { NavItem } from '@/ui/components/bottom_nav_bar';
import { Card } from '@/ui/components/card';
import { LoadingCover } from '@/ui/components/loading_cover';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { TitleBar } from '@/ui/components/title_bar';
import { useSystemBack } from '@/ui/system_back';
import { AppText } from '@/ui/components/app_text';

type Navigation = ScreenProps<'/announcement' | '/notification'>['navigation'];

/**
 * Typed over every NavItem, so a new bar item without a route fails to compile.
 */
const barRoutes: Readonly<Record<NavItem, RouteName>> = {
  Home: '/home',
  Pengumuman: '/announcement',
  Notifikasi: '/notification',
  Profil: '/profile',
};

/**
 * The frame of the announcement and notification screens: title bar, the list (or its
 * empty card, or a progress indicator while there is no list), and the bar with badges.
 */
export function ListPageFrame<T>({
  navigation,
  title,
  guide,
  current,
  items,
  empty,
  renderItem,
  keyOf,
}: {
  navigation: Navigation;
  title: string;
  guide: RouteName;
  current: NavItem;
  /** undefined while loading or after a failure. */
  items: readonly T[] | undefined;
  empty: string;
  renderItem: ListRenderItem<T>;
  keyOf: (item: T, index: number) => string;
}) {
  useSystemBack(
    useCallback(() => {
      // From home, another list and this screen, this leaves the first home with a new home on
      // top. The arrow in the title bar leaves one new home in the same case.
      closeAndReplaceBeneath(navigation, '/home');
      return true;
    }, [navigation]),
  );
  // Builds the press handler for one bar item. The current item does nothing, so pressing it
  // cannot stack a second copy of this screen. The cast to '/home' satisfies the type of push and
  // has no effect at run time: the route pushed is the one from barRoutes.
  const go = (item: NavItem) => () => {
    if (item !== current) navigation.push(barRoutes[item] as '/home');
  };

  return (
    <ScreenFrame>
      <TitleBar
        title={title}
        onBack={() => resetStack(navigation, '/home')}
        action={{
          icon: 'information-outline',
          label: 'Informasi',
          // The cast is for the type checker here too; the guide passed in is the one opened.
          onPress: () => navigation.push(guide as '/guide-announcement'),
        }}
      />
      <View style={styles.list}>
        {items === undefined ? (
          <LoadingCover background={colors.background} />
        ) : items.length === 0 ? (
          <View style={styles.content}>
            <Card style={styles.emptyCard}>
              <AppText style={{ ...textPresets.bodyStrong, color: colors.brandGreen }}>
                {empty}
              </AppText>
            </Card>
          </View>
        ) : (
          <FlatList
            data={items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={styles.content}
            initialNumToRender={8}
            windowSize={7}
          />
        )}
      </View>
      <BadgedBottomNavBar
        current={current}
        onHome={go('Home')}
        onPengumuman={go('Pengumuman')}
        onNotifikasi={go('Notifikasi')}
        onProfil={go('Profil')}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: 16, gap: 12 },
  emptyCard: { alignItems: 'center' },
});
