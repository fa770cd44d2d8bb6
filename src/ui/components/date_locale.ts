// The date and time pickers speak Indonesian: month and day names, the chosen-day header
// ("18 Des") and their buttons.
// Imported by the app root (and by the fields, so a field never renders without it).
import { id, registerTranslation } from 'react-native-paper-dates';

export const pickerLocale = 'id';

registerTranslation(pickerLocale, id);
