// The date and time pickers look their texts up by the locale they are given; the app
// gives them its one locale, so that is the name the translation is registered under.
// Imported by the app root (and by the fields, so a field never renders without it).
import { en, registerTranslation } from 'react-native-paper-dates';

import { locale } from '../../shared/theme';

registerTranslation(locale, en);

export const pickerLocale = locale;
