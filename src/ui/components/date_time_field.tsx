// DateField and TimeField: read-only filled fields whose tap opens a picker.
//   <DateField label="Tanggal Kejadian" value={date} onChange={setDate}
//              startDate={new Date(2015, 0, 1)} endDate={new Date(2032, 0, 1)} />
//   <TimeField label="Waktu Kejadian" value={time} onChange={setTime} />
// value is the shown text: "dd-MM-yyyy" for DateField, "HH:mm" for TimeField (start them
// with formatDateText / formatTimeText of shared/formatters). The picker opens on the
// value's day or time; onChange gets the new text (leading zeros, 24-hour clock) only when
// the choice differs from the value; a cancelled picker changes nothing. startDate and
// endDate are the first and last selectable days (local midnight, both included).
// The date picker offers its calendar only: the library's typing mode reads "31/02/2026" as
// 3 March without a word, while every day picked on the calendar exists and lies in bounds.
// The field is one button named "<label>: <value>"; the box inside only draws them.
// Each opening mounts a fresh picker: a picker keeps what was chosen in it, even when
// that choice was cancelled.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { formatDateText, formatTimeText, parseDateText } from '@/shared/formatters';
import { pickerLocale } from './date_locale';
import { FieldInput } from './labelled_field';

function PickerField({
  label,
  value,
  onOpen,
}: {
  label: string;
  value: string;
  onOpen: () => void;
}) {
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      style={styles.field}
    >
      {/* The button's name says label and value; the value is drawn as plain text, since a
          text box inside a button would be a second, nested control. */}
      <View pointerEvents="none">
        <FieldInput
          label={label}
          value={value}
          editable={false}
          render={({ style }) => (
            <Text style={style} numberOfLines={1}>
              {value}
            </Text>
          )}
        />
      </View>
    </Pressable>
  );
}

const sameDay = (a: Date, b: Date) => formatDateText(a) === formatDateText(b);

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
  const picker = usePicker();
  let shown: Date | undefined;
  try {
    shown = parseDateText(value);
  } catch {
    shown = undefined;
  }
  return (
    <>
      <PickerField label={label} value={value} onOpen={picker.show} />
      <DatePickerModal
        key={picker.key}
        locale={pickerLocale}
        mode="single"
        visible={picker.open}
        date={shown}
        validRange={{ startDate, endDate }}
        startYear={startDate.getFullYear()}
        endYear={endDate.getFullYear()}
        allowEditing={false}
        inputEnabled={false}
        onDismiss={picker.hide}
        onConfirm={({ date }) => {
          picker.hide();
          if (date && !(shown && sameDay(date, shown))) onChange(formatDateText(date));
        }}
      />
    </>
  );
}

/** A picker's open state; each opening mounts it afresh, so a cancelled choice is not kept. */
function usePicker() {
  const [open, setOpen] = useState(false);
  const [key, setKey] = useState(0);
  return {
    open,
    key,
    show: () => {
      setKey((n) => n + 1);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}

const TIME = /^(\d{1,2}):(\d{1,2})$/;

export function TimeField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (time: string) => void;
}) {
  const picker = usePicker();
  const m = TIME.exec(value);
  const hours = m ? Number(m[1]) : undefined;
  const minutes = m ? Number(m[2]) : undefined;
  return (
    <>
      <PickerField label={label} value={value} onOpen={picker.show} />
      <TimePickerModal
        key={picker.key}
        locale={pickerLocale}
        visible={picker.open}
        hours={hours}
        minutes={minutes}
        use24HourClock
        label="Pilih waktu"
        cancelLabel="Batal"
        confirmLabel="OK"
        onDismiss={picker.hide}
        onConfirm={(t) => {
          picker.hide();
          if (t.hours !== hours || t.minutes !== minutes) {
            onChange(formatTimeText(new Date(2000, 0, 1, t.hours, t.minutes)));
          }
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
});
