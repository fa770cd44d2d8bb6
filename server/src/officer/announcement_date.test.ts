// The date an officer gives an announcement: "dd-MM-yyyy HH:mm" with a real month and time of day.
import { openDatabase } from '../db';
import { announce } from './actions';

const db = openDatabase(':memory:');
afterAll(() => db.close());

const BAD = 'Tanggal (date) harus berformat dd-MM-yyyy HH:mm.';

describe("an announcement's date", () => {
  // The returned date must be the very text that was given, so a valid date is neither reformatted
  // nor shifted by a time zone. 00:00 and 23:59 are the first and last minutes a day may have.
  it.each(['05-03-2024 07:30', '31-12-2024 23:59', '01-01-2024 00:00'])('takes %p', (date) => {
    expect(announce(db, { title: 'Apel', detail: 'Pagi', date }).date).toBe(date);
  });

  it.each([
    ['month 13', '05-13-2024 07:30'],
    ['month 0', '05-00-2024 07:30'],
    ['hour 24', '05-03-2024 24:00'],
    ['minute 60', '05-03-2024 07:60'],
    ['hour and minute past the day', '05-13-2024 25:61'],
    ['text before it', 'x05-03-2024 07:30'],
    ['text after it', '05-03-2024 07:30x'],
    ['a three-digit day', '105-03-2024 07:30'],
    ['no time', '05-03-2024'],
  ])('refuses %s (%p)', (_name, date) => {
    // Matching the message as well keeps a refusal for some other reason from passing.
    expect(() => announce(db, { title: 'Apel', detail: 'Pagi', date })).toThrow(BAD);
  });
});
