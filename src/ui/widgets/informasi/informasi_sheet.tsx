import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, nunito } from '../../../shared/theme';
import { SheetFrame } from '../../components/sheet_frame';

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
  logo: ImageSource | number;
  logoLabel: string;
  name: string;
  cards: readonly InformasiCard[];
  testID: string;
}) {
  return (
    <SheetFrame testID={testID}>
      <View style={styles.card}>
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
          <View key={i} style={styles.textCard}>
            {c.title !== undefined && <Text style={styles.title}>{c.title}</Text>}
            <Text style={styles.text}>{c.text}</Text>
          </View>
        ))}
      </View>
    </SheetFrame>
  );
}

const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  card: {
    ...shadow,
    backgroundColor: colors.primary,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
  },
  logo: { width: 150, height: 150 },
  name: {
    ...nunito(20, colors.brandGreen, '700'),
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 4,
  },
  textCard: {
    ...shadow,
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 12,
    padding: 16,
    marginTop: 16,
  },
  title: { ...nunito(16, colors.brandGreen, '700'), marginBottom: 8 },
  text: { ...nunito(14), textAlign: 'justify', lineHeight: 21 },
});
