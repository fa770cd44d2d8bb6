// The app's colours and font families, for every layer; the text presets (theme.ts) are made
// from them.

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
  // What lies over a screen beneath an open dialog.
  dialogBackdrop: 'rgba(50, 47, 55, 0.4)',
  // The hairline between rows.
  divider: '#CAC4D0',
} as const;

export const fonts = {
  black: 'Nunito-Black',
  regular: 'Nunito',
} as const;
