// The date and time pickers speak Indonesian, and their typed-date field takes the day first
// ("18/12/2026"), the order of the locale's own date format.
// Imported by the app root (and by the fields, so a field never renders without it).
import { id, registerTranslation } from 'react-native-paper-dates';

export const pickerLocale = 'id';

registerTranslation(pickerLocale, id);
