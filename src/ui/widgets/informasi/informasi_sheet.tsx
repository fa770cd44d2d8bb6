/*
 * Lays out a logo, a heading and a list of text cards inside the common sheet frame. It holds no
 * state: whatever is shown comes from the props, and each entry of cards becomes an inner card in
 * the order given.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, nunito } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { SheetFrame } from '@/ui/components/sheet_frame';

export interface InformasiCard {
  /** Shown above the text when given. */
  readonly title?: string;
  readonly text: string;
}

/** The frame of the four information sheets: logo, full name and one or two text cards. */
export function InformasiSheet({
  logo,
  logoLabel,
  name,
  cards,
  testID,
}: {
  /**
   * A require of a bundled image gives a number in React Native, while ImageSource covers sources
   * described by an object.
   */
  logo: ImageSource | number;
  logoLabel: string;
  name: string;
  cards: readonly InformasiCard[];
  testID: string;
}) {
  // Cards are keyed by index, which fits lists that are fixed when written. A title is left out
  // only when undefined.
  return (
    <SheetFrame testID={testID}>
      <Card radius={16} style={styles.card}>
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel={logoLabel}
        />
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        {cards.map((c, i) => (
          <Card key={i} style={styles.textCard}>
            {c.title !== undefined && <Text style={styles.title}>{c.title}</Text>}
            <Text style={styles.text}>{c.text}</Text>
          </Card>
        ))}
      </Card>
    </SheetFrame>
  );
}

/**
 * The outer card centres its children, so textCard must stretch itself or it would shrink to the
 * width of its text.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  logo: { width: 150, height: 150 },
  name: {
    ...nunito(20, colors.brandGreen, '700'),
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  textCard: { alignSelf: 'stretch', marginTop: 16 },
  title: { ...nunito(16, colors.brandGreen, '700'), marginBottom: 8 },
  text: { ...nunito(14), textAlign: 'justify', lineHeight: 21 },
});
