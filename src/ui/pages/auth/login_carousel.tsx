/*
 * Shows a fixed set of logo cards in a pager with page dots laid over it. The pager hands its
 * index, position and `goTo` to the dots, so a press on a dot turns the page, while each new page
 * is reported to the caller. A tap on a card passes the name of its sheet up through `onOpen`;
 * navigation itself is left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PlainRouteName } from '@/ui/navigation';
import { BRESA_FULL_NAME } from '@/shared/maker';
import { colors, textPresets } from '@/shared/theme';
import { PageIndicator, indicatorWidth } from '@/ui/components/page_indicator';
import { Pager } from '@/ui/components/pager';
import { Picture } from '@/ui/components/picture';
import { useTapOnly } from '@/ui/components/tap_only';
import { AppText } from '@/ui/components/app_text';

interface Card {
  /**
   * The asset number that `require` gives for a bundled image.
   */
  readonly logo: number;
  readonly caption: string;
  /**
   * Limited to routes without parameters, so the caller can open the sheet by its name alone.
   */
  readonly sheet: PlainRouteName;
  readonly label: string;
}

/**
 * The order here is the page order, and so what a page number kept by the caller refers to. A
 * change in the number of cards must also reach INDICATOR_WIDTH, which is worked out for four.
 */
const cards: readonly Card[] = [
  {
    logo: require('@assets/images/BRESA.png'),
    caption: BRESA_FULL_NAME,
    sheet: 'sheet/bresa',
    label: 'Logo BRESA',
  },
  {
    logo: require('@assets/images/K3.png'),
    caption: 'Keselamatan dan Kesehatan Kerja',
    sheet: 'sheet/k3',
    label: 'Logo K3',
  },
  {
    logo: require('@assets/images/KEMNAKER.png'),
    caption: 'Kementerian Ketenagakerjaan Republik Indonesia',
    sheet: 'sheet/kemnaker',
    label: 'Logo KEMNAKER',
  },
  {
    logo: require('@assets/images/ESDM.png'),
    caption: 'Kementerian Energi dan Sumber Daya Mineral Republik Indonesia',
    sheet: 'sheet/esdm',
    label: 'Logo ESDM',
  },
];

// The card, then the page dots' 48-point row beneath its caption: a finger on the caption must not
// land on a dot.
const DOT_ROW = 48;
/**
 * 154 for the card's picture and caption plus 48 for the dots gives 202. The box and the pager
 * both use it, so they change together.
 */
const HEIGHT = 154 + DOT_ROW;
// Four 10-wide dots 8 apart.
const INDICATOR_WIDTH = indicatorWidth(4);

/**
 * Four logo cards; a tap opens that body's information sheet, a swipe only
 * turns the page. `page` is where it starts; `onPageChange` reports each page.
 */
export function LoginCarousel({
  onOpen,
  page = 0,
  onPageChange,
}: {
  onOpen: (sheet: PlainRouteName) => void;
  /**
   * Handed to the pager as its initial index, counted from 0.
   */
  page?: number;
  onPageChange?: (page: number) => void;
}) {
  // The box spans the screen less the login screen's 20-point margins.
  const { width } = useWindowDimensions();
  // The dots are placed absolutely, so their left edge is worked out by hand: on a 390-wide screen
  // the box is 350 wide with its middle at 175, and half the indicator's width is taken off that.
  return (
    <View style={styles.box} testID="login-carousel">
      <Pager
        count={cards.length}
        style={styles.pager}
        initialIndex={page}
        onIndexChange={onPageChange}
        renderPage={(i) => <LogoCard card={cards[i]!} onOpen={onOpen} />}
        renderOverlay={({ index, position, goTo }) => (
          <PageIndicator
            count={cards.length}
            index={index}
            position={position}
            onPress={goTo}
            style={[styles.indicator, { left: (width - 40) / 2 - INDICATOR_WIDTH / 2 }]}
          />
        )}
      />
    </View>
  );
}

function LogoCard({ card, onOpen }: { card: Card; onOpen: (sheet: PlainRouteName) => void }) {
  // The capture handlers go on the view around the Pressable and the press handler on the
  // Pressable itself; both must come from the same `tap`, which needs the start of a touch to tell
  // a tap from a swipe.
  const tap = useTapOnly(() => onOpen(card.sheet));
  return (
    <View style={styles.page} {...tap.capture}>
      <Pressable
        style={styles.card}
        onPress={tap.onPress}
        accessibilityRole="button"
        accessibilityLabel={card.caption}
      >
        <Picture
          source={card.logo}
          style={styles.logo}
          fit="contain"
          accessibilityLabel={card.label}
        />
        <AppText style={styles.caption}>{card.caption}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden', height: HEIGHT },
  pager: { height: HEIGHT },
  page: { flex: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: DOT_ROW,
  },
  logo: { width: 100, height: 80, marginBottom: 8 },
  caption: { ...textPresets.headingSmall, textAlign: 'center' },
  indicator: { position: 'absolute', bottom: 0 },
});
