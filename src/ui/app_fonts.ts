// The Nunito files cut to Latin text (scripts/cut_fonts.cjs); other characters are drawn
// in the system font.

/**
 * The app's two text fonts, by the family names its styles use, and the icon font cut to the
 * app's icons, by the icon library's family name (the phone's icons need it loaded first).
 */
export const appFonts = {
  'Nunito-Black': require('@assets/fonts/Nunito_900Black.ttf'),
  Nunito: require('@assets/fonts/Nunito_400Regular.ttf'),
  'material-community': require('@assets/fonts/MaterialCommunityIcons.ttf'),
};
