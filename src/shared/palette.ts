import type { TextStyle } from 'react-native';

// The app's colours and fonts; the toolkit's theme (theme.ts) is made from them.

export const colors = {
  primary: '#FCFCFC',
  background: '#F1F1F0',
  // The brand green, a shade darker than the artwork's so that white text on it and green
  // text on white read at 4.5:1.
  brandGreen: '#267673',
  accentBlue: '#84A3FF',
  /** The accent blue dark enough for small text on white and light grey (4.5:1). */
  accentBlueText: '#295FFF',
  orange: '#FF7F51',
  nearBlack: '#111111',
  // Secondary text: the darkest grey of the look that still reads at 4.5:1 on every
  // light background of the app.
  grey: '#6B6B6B',
  white: '#FFFFFF',
  splashBackground: '#FAFAFA',
  loadingBackground: '#E5E1E1',
  sheetBackground: '#F5F5F5',
  handle: '#DBE2E7',
  // Badges carry light text on it.
  red: '#D32F2F',
  amber: '#FFC107',
  // The potential-hazard mark on the home screen.
  yellow: '#F9A825',
} as const;

export const fonts = {
  black: 'Nunito-Black',
  regular: 'Nunito',
} as const;

/** A text in the explicit "Nunito" family. */
export const nunito = (
  fontSize: number,
  color: string = colors.nearBlack,
  fontWeight: TextStyle['fontWeight'] = '400',
): TextStyle => ({
  fontFamily: fonts.regular,
  fontSize,
  color,
  fontWeight,
});
