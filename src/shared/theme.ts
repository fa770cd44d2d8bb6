import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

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
} as const;

export const fonts = {
  black: 'Nunito-Black',
  regular: 'Nunito',
} as const;

type Role =
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

const role = (fontSize: number, fontWeight: '400' | '500', color: string): TextStyle => ({
  fontFamily: fonts.black,
  fontSize,
  fontWeight,
  color,
});

/** The fourteen text roles of the app. */
export const textRoles: Readonly<Record<Role, TextStyle>> = {
  displayMedium: role(12, '400', '#FCFCFC'),
  displaySmall: role(12, '400', '#FF7F51'),
  headlineLarge: role(20, '500', '#FF7F51'),
  headlineMedium: role(14, '500', '#FF7F51'),
  headlineSmall: role(12, '400', '#FF7F51'),
  titleLarge: role(20, '500', colors.accentBlueText),
  titleMedium: role(14, '400', colors.accentBlueText),
  titleSmall: role(12, '500', colors.accentBlueText),
  bodyLarge: role(14, '500', '#111111'),
  bodyMedium: role(12, '400', '#111111'),
  bodySmall: role(10, '400', '#111111'),
  labelLarge: role(14, '500', colors.grey),
  labelMedium: role(12, '400', colors.grey),
  labelSmall: role(10, '400', colors.grey),
};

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

export const theme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 2,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.brandGreen,
    onPrimary: colors.white,
    secondary: colors.accentBlue,
    background: colors.background,
    surface: colors.primary,
  },
  fonts: configureFonts({
    config: Object.fromEntries(
      Object.entries(textRoles).map(([name, style]) => [
        name,
        {
          fontFamily: style.fontFamily,
          fontSize: style.fontSize,
          fontWeight: style.fontWeight,
          letterSpacing: 0,
          lineHeight: Math.round((style.fontSize ?? 12) * 1.4),
        },
      ]),
    ),
  }),
};

export const locale = 'en-US';
