import type { TextStyle } from 'react-native';

import { colors, fonts } from './palette';

export { colors, fonts } from './palette';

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

const plain = (fontSize: number, fontWeight: '300' | '400' | '700' = '400'): TextStyle => ({
  fontFamily: fonts.regular,
  fontSize,
  fontWeight,
  color: colors.nearBlack,
});

/**
 * Every text style of the app: the fourteen roles, and the styles in the explicit "Nunito"
 * family that the screens draw their own texts in (near-black unless a text says its colour).
 */
export const textPresets = {
  ...textRoles,
  title: plain(20, '700'),
  subtitle: plain(18, '700'),
  heading: plain(16, '700'),
  headingSmall: plain(13, '700'),
  body: plain(14),
  bodyStrong: plain(14, '700'),
  bodyLight: plain(14, '300'),
  text: plain(13),
  small: plain(12),
  smallStrong: plain(12, '700'),
  caption: { ...plain(12), color: colors.grey },
  tiny: plain(10),
  /** What a text field's input is drawn in, and its label (at rest; it shrinks to 12 above). */
  field: plain(14),
  fieldLabel: role(16, '500', colors.grey),
  headline: plain(24, '700'),
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;
