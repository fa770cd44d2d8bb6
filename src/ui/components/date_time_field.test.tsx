/*
 * Checks the fields through a fake picker handed down by `DatePickerProvider`, so no system dialog
 * is needed. A press sends a request to the fake, its answer comes back through a promise, and the
 * field either passes on new text or stays silent. The form keeps the texts in state, so a test
 * can check both the callback and what is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { PickRequest } from '@/platform/date_picker';
import { DateField, DatePickerProvider, TimeField } from './date_time_field';

/**
 * Months count from 0: these are 1 January 2015 and 1 January 2032.
 */
const first = new Date(2015, 0, 1);
const last = new Date(2032, 0, 1);

/** A picker that records what it was opened with and answers with `answer`. */
function fakePicker(answer: () => Date | undefined) {
  const opened: PickRequest[] = [];
  const pick = (request: PickRequest) => {
    opened.push(request);
    // `answer` runs at each opening, and the promise matches the real picker's contract, which the
    // field awaits with `then`.
    return Promise.resolve(answer());
  };
  return { opened, pick };
}

function Form({
  date,
  time,
  onChange,
  pick,
}: {
  date: string;
  time: string;
  onChange: jest.Mock;
  pick: (r: PickRequest) => Promise<Date | undefined>;
}) {
  // The props only seed the state; later texts come from the fields' own `onChange`.
  const [d, setD] = useState(date);
  const [t, setT] = useState(time);
  return (
    <DatePickerProvider value={pick}>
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
    </DatePickerProvider>
  );
}

const open = async (name: RegExp) => {
  // The async `act` lets the picker's promise settle and the field redraw before the test goes on;
  // a plain press would return too early.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

describe('DateField', () => {
  it('opens the picker on the shown day within the bounds and shows a changed day as dd-MM-yyyy', async () => {
    const onChange = jest.fn();
    // The 13:07 must vanish: only the day reaches the text.
    const { opened, pick } = fakePicker(() => new Date(2031, 11, 5, 13, 7));
    render(<Form date="01-01-2032" time="09:05" onChange={onChange} pick={pick} />);
    expect(screen.getByRole('button', { name: 'Tanggal Kejadian: 01-01-2032' })).toBeTruthy();
    await open(/^Tanggal Kejadian/);
    expect(opened).toEqual([
      { mode: 'date', value: new Date(2032, 0, 1), minimumDate: first, maximumDate: last },
    ]);
    expect(onChange).toHaveBeenLastCalledWith('05-12-2031');
    expect(screen.getByText('05-12-2031')).toBeTruthy();
  });

  // The rows end at different checks: no answer returns at once, 23:59 on 1 June 2020 formats to
  // the text already shown, and the last two fall outside the bounds.
  it.each([
    ['a cancelled picker', undefined],
    ['the same day', new Date(2020, 5, 1, 23, 59)],
    ['the day before the first', new Date(2014, 11, 31)],
    ['the day after the last', new Date(2032, 0, 2)],
  ])('changes nothing for %s', async (_name, answer) => {
    const onChange = jest.fn();
    const { pick } = fakePicker(() => answer);
    render(<Form date="01-06-2020" time="09:05" onChange={onChange} pick={pick} />);
    await open(/^Tanggal Kejadian/);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('01-06-2020')).toBeTruthy();
  });

  // Bounds are compared by day, so 23:59 on the last day still counts although it is later than
  // `last` itself.
  it.each([
    ['the first day', new Date(2015, 0, 1, 0, 0), '01-01-2015'],
    ['the last day, late', new Date(2032, 0, 1, 23, 59), '01-01-2032'],
  ])('takes %s', async (_name, answer, shown) => {
    const onChange = jest.fn();
    const { pick } = fakePicker(() => answer);
    render(<Form date="01-06-2020" time="09:05" onChange={onChange} pick={pick} />);
    await open(/^Tanggal Kejadian/);
    expect(onChange).toHaveBeenCalledWith(shown);
  });
});

describe('TimeField', () => {
  it('opens on the shown time and sends a changed time as HH:mm with leading zeros', async () => {
    const onChange = jest.fn();
    const { opened, pick } = fakePicker(() => new Date(2026, 3, 4, 9, 5));
    render(<Form date="01-01-2020" time="14:30" onChange={onChange} pick={pick} />);
    await open(/^Waktu Kejadian/);
    // A time has no day of its own, so the field puts it on 1 January 2000; from the answer only
    // 9:05 is taken, its date ignored.
    expect(opened[0]).toMatchObject({ mode: 'time', value: new Date(2000, 0, 1, 14, 30) });
    expect(onChange).toHaveBeenCalledWith('09:05');
    expect(screen.getByRole('button', { name: 'Waktu Kejadian: 09:05' })).toBeTruthy();
  });

  // 7:08 formats to "07:08", equal to the value, so no change is sent.
  it.each([
    ['cancelled', undefined],
    ['confirmed unchanged', new Date(2000, 0, 1, 7, 8)],
  ])('changes nothing when %s', async (_name, answer) => {
    const onChange = jest.fn();
    const { pick } = fakePicker(() => answer);
    render(<Form date="01-01-2020" time="07:08" onChange={onChange} pick={pick} />);
    await open(/^Waktu Kejadian/);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('07:08')).toBeTruthy();
  });
});
