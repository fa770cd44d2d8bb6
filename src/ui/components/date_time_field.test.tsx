/*
 * Drives both fields as a user would: press the field's button, work in the picker, then check the
 * text sent and the text drawn. A small form keeps the two texts in state and feeds each sent text
 * back as the field's value, while a mock records it. Each opening of the date picker is followed
 * by a layout pass inside act, without which its days cannot be found.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/shared/theme';
import { DateField, TimeField } from './date_time_field';

/**
 * Months count from 0 here, so the bounds are 1 January 2015 and 1 January 2032; the days and
 * years expected below depend on them.
 */
const first = new Date(2015, 0, 1);
const last = new Date(2032, 0, 1);

/**
 * One mock serves both fields, so a test that expects no call covers the date and the time
 * together.
 */
function Form({ date, time, onChange }: { date: string; time: string; onChange: jest.Mock }) {
  const [d, setD] = useState(date);
  const [t, setT] = useState(time);
  return (
    <PaperProvider theme={theme}>
      <DateField
        label="Tanggal Kejadian"
        value={d}
        onChange={(v) => {
          setD(v);
          onChange(v);
        }}
        startDate={first}
        endDate={last}
      />
      <TimeField
        label="Waktu Kejadian"
        value={t}
        onChange={(v) => {
          setT(v);
          onChange(v);
        }}
      />
    </PaperProvider>
  );
}

// The month grid draws only once it has been measured, and its lists draw their further cells
// one batching period (50 ms) later.
async function layOut() {
  // No native layout runs in these tests, so the views that listen for their size are told one by
  // hand.
  for (const view of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  }
  // Real time must pass, a little more than that period; callers wrap this in act so the redraws
  // are applied before they query.
  await new Promise((resolve) => setTimeout(resolve, 60));
}

/**
 * Takes the month as 1 to 12, while the test id counts it from 0: day(2031, 12, 5) looks for the
 * id ending in 2031-11-5.
 */
const day = (y: number, m: number, d: number) =>
  screen.getByTestId(`react-native-paper-dates-day-${y}-${m - 1}-${d}`);

describe('DateField', () => {
  it('opens on the shown day, sends a changed day as dd-MM-yyyy, and offers only days within the bounds', async () => {
    const onChange = jest.fn();
    render(<Form date="01-01-2032" time="09:05" onChange={onChange} />);
    expect(screen.getByText('01-01-2032')).toBeTruthy();
    // The button's name goes on with the value, as in "Tanggal Kejadian: 01-01-2032", so only its
    // start is matched.
    fireEvent.press(screen.getByRole('button', { name: /^Tanggal Kejadian/ }));
    await act(async () => layOut());

    expect(day(2032, 1, 1)).toBeEnabled();
    expect(day(2032, 1, 2)).toBeDisabled();
    // The chosen-day header starts on the shown day.
    expect(screen.getByText('1 Jan')).toBeTruthy();

    // One month back from January 2032 is December 2031, which needs its own layout pass.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-prev-month'));
    await act(async () => layOut());
    fireEvent.press(day(2031, 12, 5));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange).toHaveBeenLastCalledWith('05-12-2031');
    expect(await screen.findByText('05-12-2031')).toBeTruthy();
  });

  it('changes nothing when the same day is saved or the picker is closed', async () => {
    const onChange = jest.fn();
    render(<Form date="01-01-2015" time="09:05" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Tanggal Kejadian/ }));
    await act(async () => layOut());
    expect(day(2015, 1, 1)).toBeEnabled();
    // Saving without a new choice confirms the shown day; DateField finds it equal to its value
    // and sends nothing.
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    fireEvent.press(screen.getByRole('button', { name: /^Tanggal Kejadian/ }));
    await act(async () => layOut());
    // A choice left through the close button ends in onDismiss, which only hides the picker.
    fireEvent.press(day(2015, 1, 20));
    fireEvent.press(screen.getByLabelText('Tutup'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('01-01-2015')).toBeTruthy();
  });

  it('lists only the years of its bounds', async () => {
    render(<Form date="01-06-2020" time="09:05" onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Tanggal Kejadian/ }));
    await act(async () => layOut());
    fireEvent.press(screen.getByText(/Juni.*2020/));
    await act(async () => layOut());
    // Years are told from the other buttons by a label of exactly four digits; a button without a
    // label is read as empty and drops out.
    const years = screen
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel)
      .filter((l): l is string => /^\d{4}$/.test(l ?? ''));
    expect(years[0]).toBe('2015');
    expect(years).not.toContain('2014');
    expect(years).not.toContain('2033');
  });
});

describe('DateField picker', () => {
  // The library's typing mode reads a typed day month-first and rolls "31/02/2026" over to
  // 3 March, so the picker must offer no text field at all: only the calendar.
  it('speaks Indonesian and offers the calendar only, with no typing mode', async () => {
    const onChange = jest.fn();
    render(<Form date="18-12-2026" time="09:05" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Tanggal Kejadian/ }));
    await act(async () => layOut());

    expect(screen.getByText('Pilih tanggal')).toBeTruthy();
    expect(screen.getByText('18 Des')).toBeTruthy();
    expect(screen.getByText(/Desember.*2026/)).toBeTruthy();
    expect(screen.getByText('Simpan')).toBeTruthy();
    expect(screen.getByLabelText('Tutup')).toBeTruthy();

    expect(screen.queryByTestId('react-native-paper-dates-toggle-edit')).toBeNull();
    expect(screen.queryByLabelText('Ketik tanggal')).toBeNull();
    // The library keeps its text field mounted, hidden behind the calendar, where a Tab key
    // could still reach it: it must take no input.
    const boxes = screen.UNSAFE_queryAllByType(TextInput);
    // Without this check an empty list would let the next one pass with nothing examined.
    expect(boxes.length).toBeGreaterThan(0);
    // Only an explicit false counts, since a TextInput with editable left out takes input.
    expect(boxes.filter((b) => b.props.editable !== false)).toEqual([]);

    fireEvent.press(day(2026, 12, 3));
    fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    expect(onChange).toHaveBeenCalledWith('03-12-2026');
    expect(await screen.findByText('03-12-2026')).toBeTruthy();
  });
});

describe('TimeField', () => {
  it('opens on the shown time and sends a changed time as HH:mm with leading zeros', async () => {
    const onChange = jest.fn();
    render(<Form date="01-01-2020" time="14:30" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Waktu Kejadian/ }));
    fireEvent.changeText(await screen.findByDisplayValue('14'), '9');
    // Single digits show the padding: 9 and 5 differ from 14 and 30, so they are sent, as "09:05".
    fireEvent.changeText(screen.getByDisplayValue('30'), '5');
    fireEvent.press(screen.getByText('OK'));
    expect(onChange).toHaveBeenCalledWith('09:05');
    expect(await screen.findByText('09:05')).toBeTruthy();
  });

  it('changes nothing when cancelled or confirmed unchanged', async () => {
    const onChange = jest.fn();
    render(<Form date="01-01-2020" time="07:08" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: /^Waktu Kejadian/ }));
    fireEvent.changeText(await screen.findByDisplayValue('07'), '11');
    fireEvent.press(screen.getByText('Batal'));
    // This opening must start again from 07:08: had the cancelled 11 been kept, OK would send
    // "11:08".
    fireEvent.press(screen.getByRole('button', { name: /^Waktu Kejadian/ }));
    fireEvent.press(await screen.findByText('OK'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('07:08')).toBeTruthy();
  });
});
