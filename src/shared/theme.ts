/*
 * Builds the Paper theme from the shared palette and one table of text roles. The table serves two
 * uses: screens take a role as a complete text style, colour included, while the theme turns the
 * same entries into Paper's font settings. A size changed in the table therefore reaches both.
 */
import { DefaultTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

import { colors, fonts } from './palette';

export { colors, fonts, nunito } from './palette';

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

/**
 * Every role shares one font family; only size, weight and colour vary.
 */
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

/**
 * A role's colour is not passed on to the fonts, so Paper components take theirs from the colours
 * above. Note that `colors.primary` fills surfaces, while Paper's `primary` is the brand green.
 * Line height is 1.4 times the size, rounded: 14 gives 19.6, so 20.
 */
export const theme: MD3Theme = {
  ...DefaultTheme,
  roundness: 2,
  colors: {
    ...DefaultTheme.colors,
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
