import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';

/** The app's two text fonts, by the family names its styles use. */
export const appFonts = {
  'Nunito-Black': Nunito_900Black,
  Nunito: Nunito_400Regular,
};
