// Stand-in date and time fields for the report forms until the shared ones land.
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import {
  DatePickerModal,
  TimePickerModal,
  en,
  registerTranslation,
} from 'react-native-paper-dates';

import { LabelledField } from '../../components/labelled_field';

// Runs once when the module loads, before either picker can render. The key must equal the locale
// that both modals pass.
registerTranslation('en-US', en);

/**
 * Pads to at least two digits: 5 gives "05" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from zero in a Date, hence the + 1: 5 March 2024 has month 2 and gives
 * "05-03-2024". Day and month are those of the device's time zone.
 */
export const dayText = (d: Date) =>
  `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
export const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

export function DateField({
  label,
  value,
  onChange,
  startDate,
  endDate,
}: {
  label: string;
  value: Date;
  onChange: (d: Date) => void;
  startDate: Date;
  endDate: Date;
}) {
  // The inner field cannot be typed in. Its wrapper ignores touches, so a tap anywhere on it
  // reaches the Pressable, which opens the picker.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label} pilih`}
      >
        <View pointerEvents="none">
          <LabelledField
            label={label}
            value={dayText(value)}
            onChangeText={() => undefined}
            editable={false}
          />
        </View>
      </Pressable>
      <DatePickerModal
        locale="en-US"
        mode="single"
        visible={open}
        date={value}
        validRange={{ startDate, endDate }}
        startYear={startDate.getFullYear()}
        endYear={endDate.getFullYear()}
        onDismiss={() => setOpen(false)}
        onConfirm={({ date }) => {
          setOpen(false);
          // The picker can confirm without a date; it then closes and the parent's value stays as
          // it was.
          if (date) onChange(date);
        }}
      />
    </View>
  );
}

export function TimeField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: Date;
  onChange: (d: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label} pilih`}
      >
        <View pointerEvents="none">
          <LabelledField
            label={label}
            value={timeText(value)}
            onChangeText={() => undefined}
            editable={false}
          />
        </View>
      </Pressable>
      <TimePickerModal
        locale="en-US"
        visible={open}
        hours={value.getHours()}
        minutes={value.getMinutes()}
        use24HourClock
        onDismiss={() => setOpen(false)}
        onConfirm={({ hours, minutes }) => {
          setOpen(false);
          // Works on a copy because setHours changes a Date in place, and value belongs to the
          // parent. The day is kept and the seconds are cleared: 5 March 09:05:42 with 7 and 3
          // picked becomes 5 March 07:03:00.
          const next = new Date(value);
          next.setHours(hours, minutes, 0, 0);
          onChange(next);
        }}
      />
    </View>
  );
}
