// The Nunito files cut to Latin text (scripts/cut_fonts.cjs); other characters are drawn
// in the system font.
import { Platform } from 'react-native';

/** The app's two text fonts, by the family names its styles use. */
const textFonts = {
  'Nunito-Black': require('@assets/fonts/Nunito_900Black.ttf'),
  Nunito: require('@assets/fonts/Nunito_400Regular.ttf'),
};

/**
 * The fonts loaded before the app draws. The phone draws its icons as text, so it needs the
 * icon font (cut to the app's icons) under the icon library's family name first; the web's
 * icon library loads it itself when an icon first shows.
 */
export const appFonts =
  Platform.OS === 'web'
    ? textFonts
    : { ...textFonts, 'material-community': require('@assets/fonts/MaterialCommunityIcons.ttf') };
