// The platform's own date and time pickers (Android's dialogs). The web draws the browser's
// date and time inputs in the field itself instead (ui/components/browser_picker.web.tsx).
import { Platform } from 'react-native';

export interface PickRequest {
  readonly mode: 'date' | 'time';
  /** What the picker opens on. */
  readonly value: Date;
  readonly minimumDate?: Date;
  readonly maximumDate?: Date;
}

/** Opens a picker; resolves with the chosen day or time, or undefined when it was cancelled. */
export type PickDateTime = (request: PickRequest) => Promise<Date | undefined>;

export const pickDateTime: PickDateTime = (request) => {
  // The app is an Android app; elsewhere no native picker is wired up.
  if (Platform.OS !== 'android') return Promise.resolve(undefined);
  // Loaded on the first opening: its native module is looked up as the package loads.
  return import('@react-native-community/datetimepicker').then(
    ({ DateTimePickerAndroid }) =>
      new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: request.value,
          mode: request.mode,
          is24Hour: true,
          minimumDate: request.minimumDate,
          maximumDate: request.maximumDate,
          onChange: (event, date) => resolve(event.type === 'set' ? date : undefined),
        });
      }),
  );
};
