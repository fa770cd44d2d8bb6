// DateField and TimeField: read-only filled fields that open the platform's own picker.
//   <DateField label="Tanggal Kejadian" value={date} onChange={setDate}
//              startDate={new Date(2015, 0, 1)} endDate={new Date(2032, 0, 1)} />
//   <TimeField label="Waktu Kejadian" value={time} onChange={setTime} />
// value is the shown text: "dd-MM-yyyy" for DateField, "HH:mm" for TimeField (start them
// with formatDateText / formatTimeText of shared/formatters). The picker opens on the
// value's day or time; onChange gets the new text (leading zeros, 24-hour clock) only when
// the choice differs from the value; a cancelled picker changes nothing, and so does a day
// outside startDate – endDate (local midnights, both included).
// On a phone the field is one button named "<label>: <value>" that opens the system's
// picker dialog; on the web the browser's own date or time input lies over the field.
// The phone's picker comes from DatePickerProvider (the app root's; tests give a fake one).
import React, { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pickDateTime, type PickDateTime } from '@/platform/date_picker';
import { formatDateText, formatTimeText, parseDateText } from '@/shared/formatters';
import { AppText } from './app_text';
import { BrowserPicker } from './browser_picker';
import { FieldBox } from './labelled_field';

const PickerContext = createContext<PickDateTime>(pickDateTime);

/** Hands the fields below it the picker they open. */
export const DatePickerProvider = PickerContext.Provider;

const TIME = /^(\d{1,2}):(\d{1,2})$/;

/** The value's day or time as a Date, or undefined when the text is not one. */
function dateOf(mode: 'date' | 'time', value: string): Date | undefined {
  if (mode === 'date') {
    try {
      return parseDateText(value);
    } catch {
      return undefined;
    }
  }
  const m = TIME.exec(value);
  return m ? new Date(2000, 0, 1, Number(m[1]), Number(m[2])) : undefined;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whether `date` lies on a day from `first` to `last`, both included. */
function withinDays(date: Date, first?: Date, last?: Date): boolean {
  const day = dayStart(date);
  return (
    (first === undefined || day >= dayStart(first)) && (last === undefined || day <= dayStart(last))
  );
}

function PickerField({
  mode,
  label,
  value,
  onChange,
  startDate,
  endDate,
}: {
  mode: 'date' | 'time';
  label: string;
  value: string;
  onChange: (text: string) => void;
  startDate?: Date;
  endDate?: Date;
}) {
  const pick = useContext(PickerContext);
  const [focused, setFocused] = useState(false);
  const shown = dateOf(mode, value);
  const format = mode === 'date' ? formatDateText : formatTimeText;
  const take = (chosen: Date | undefined) => {
    if (!chosen) return;
    if (mode === 'date' && !withinDays(chosen, startDate, endDate)) return;
    const text = format(chosen);
    if (text !== value) onChange(text);
  };
  const name = `${label}: ${value}`;
  const box = (
    <FieldBox label={label} raised focused={focused}>
      <AppText preset="field" numberOfLines={1} style={styles.value}>
        {value}
      </AppText>
    </FieldBox>
  );
  if (BrowserPicker) {
    return (
      <View style={styles.field}>
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          {box}
        </View>
        <BrowserPicker
          mode={mode}
          name={name}
          value={shown}
          first={startDate}
          last={endDate}
          onPick={take}
          onFocusChange={setFocused}
        />
      </View>
    );
  }
  return (
    <Pressable
      onPress={() =>
        void pick({
          mode,
          value: shown ?? new Date(),
          minimumDate: startDate,
          maximumDate: endDate,
        }).then(take)
      }
      accessibilityRole="button"
      accessibilityLabel={name}
      style={styles.field}
    >
      {/* The button's name says label and value; the box inside only draws them. */}
      <View pointerEvents="none">{box}</View>
    </Pressable>
  );
}

export function DateField({
  label,
  value,
  onChange,
  startDate,
  endDate,
}: {
  label: string;
  value: string;
  onChange: (date: string) => void;
  startDate: Date;
  endDate: Date;
}) {
  return (
    <PickerField
      mode="date"
      label={label}
      value={value}
      onChange={onChange}
      startDate={startDate}
      endDate={endDate}
    />
  );
}

export function TimeField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (time: string) => void;
}) {
  return <PickerField mode="time" label={label} value={value} onChange={onChange} />;
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  value: { paddingHorizontal: 16, paddingTop: 23, paddingBottom: 11, lineHeight: 22 },
});
