/*
 * Lays out a logo, a name and a list of text cards inside a sheet frame, from props alone. The
 * widgets that use it pass only content, so a change of spacing or colour here reaches them all.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors, textPresets } from '@/shared/theme';
import { Card } from '@/ui/components/card';
import { Picture, type PictureSource } from '@/ui/components/picture';
import { SheetFrame } from '@/ui/components/sheet_frame';
import { AppText } from '@/ui/components/app_text';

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
  logo: PictureSource;
  logoLabel: string;
  name: string;
  /**
   * Drawn in the order given and keyed by position, which suits a list that does not change while
   * the sheet is open.
   */
  cards: readonly InformasiCard[];
  testID: string;
}) {
  return (
    <SheetFrame testID={testID}>
      <Card radius={16} style={styles.card}>
        <Picture source={logo} style={styles.logo} fit="contain" accessibilityLabel={logoLabel} />
        <AppText style={styles.name} accessibilityRole="header">
          {name}
        </AppText>
        {cards.map((c, i) => (
          <Card key={i} style={styles.textCard}>
            {c.title !== undefined && <AppText style={styles.title}>{c.title}</AppText>}
            <AppText style={styles.text}>{c.text}</AppText>
          </Card>
        ))}
      </Card>
    </SheetFrame>
  );
}

/**
 * The outer card centres its children, so a text card must stretch itself to fill the width. The
 * line height follows the preset's spread and therefore wins over it.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  logo: { width: 150, height: 150 },
  name: {
    ...textPresets.title,
    color: colors.brandGreen,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  textCard: { alignSelf: 'stretch', marginTop: 16 },
  title: { ...textPresets.heading, color: colors.brandGreen, marginBottom: 8 },
  text: { ...textPresets.body, textAlign: 'justify', lineHeight: 21 },
});
