/*
 * Checks `formHolds`, which compares each value with the start value at the same index and also
 * answers true for a chosen photo or a send in flight.
 */
import { formHolds } from './leave_guard';

describe('formHolds', () => {
  // A start value that is not given counts as empty, so the second '' of the untouched form is no
  // change. Nothing is trimmed, so a single blank is.
  it.each([
    [
      'an untouched form',
      { values: ['05-03-2024', ''], start: ['05-03-2024'], sending: false },
      false,
    ],
    [
      'a typed text',
      { values: ['05-03-2024', 'Gudang'], start: ['05-03-2024'], sending: false },
      true,
    ],
    [
      'a changed start value',
      { values: ['06-03-2024', ''], start: ['05-03-2024'], sending: false },
      true,
    ],
    ['blanks typed', { values: [' '], start: [], sending: false }, true],
    ['a chosen photo alone', { values: [''], start: [], photo: true, sending: false }, true],
    ['a send in flight', { values: [''], start: [], sending: true }, true],
  ])('%s', (_name, form, holds) => expect(formHolds(form)).toBe(holds));
});
