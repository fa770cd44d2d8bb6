// The date picker's typed-date field, taken by the bundler (and Jest) in place of the picker
// library's own `Date/inputUtils` (scripts/library_overrides.cjs): the same hook, but an
// impossible day ("31/02/2026") is refused with a message instead of becoming another day,
// and a refused text leaves no day chosen, so that saving changes nothing.
import { useMemo, useState } from 'react';
import { getTranslation } from 'react-native-paper-dates';

import { readTypedDate, type TypedDate, type TypedDateBounds } from './typed_date';

type Problem = Extract<TypedDate, { problem: unknown }>['problem'];

/** Said under the field for a day that does not exist. */
export const IMPOSSIBLE_DATE = 'Tanggal tidak ada';

export default function useDateInput({
  locale,
  value,
  validRange,
  inputMode,
  onChange,
  onValidationError,
}: {
  onChange: (d: Date | undefined) => void;
  locale: undefined | string;
  value: Date | undefined;
  validRange: TypedDateBounds | undefined;
  inputMode: 'start' | 'end';
  onValidationError?: ((error: string | null) => void) | undefined;
}) {
  const formatter = useMemo(
    () => new Intl.DateTimeFormat(locale, { month: '2-digit', day: '2-digit', year: 'numeric' }),
    [locale],
  );
  // The field's mask: the formatter's own order, e.g. "DD/MM/YYYY" in Indonesian.
  const inputFormat = useMemo(
    () =>
      formatter
        .format(new Date(2020, 9, 1))
        .replace('2020', locale === 'pt' ? 'AAAA' : 'YYYY')
        .replace('10', 'MM')
        .replace('01', 'DD'),
    [formatter, locale],
  );
  const [error, setError] = useState<string | null>(null);

  const say = (message: string | null) => {
    setError(message);
    onValidationError?.(message);
  };

  const onChangeText = (text: string) => {
    const read = readTypedDate(text, inputFormat, validRange, inputMode === 'end');
    if ('date' in read) {
      say(null);
      onChange(read.date);
      return;
    }
    say(problemText(read.problem, locale, inputFormat, validRange, (d) => formatter.format(d)));
    onChange(undefined);
  };

  return {
    onChange,
    error,
    formattedValue: value ? formatter.format(value) : '',
    onChangeText,
    inputFormat,
  };
}

function problemText(
  problem: Problem,
  locale: string | undefined,
  inputFormat: string,
  bounds: TypedDateBounds | undefined,
  shown: (d: Date) => string,
): string {
  switch (problem) {
    case 'format':
      return getTranslation(locale, 'notAccordingToDateFormat')(inputFormat);
    case 'impossible':
      return IMPOSSIBLE_DATE;
    case 'disabled':
      return getTranslation(locale, 'dateIsDisabled');
    case 'outside': {
      const { startDate, endDate } = bounds ?? {};
      if (startDate && endDate) {
        return getTranslation(locale, 'mustBeBetween')(shown(startDate), shown(endDate));
      }
      return startDate
        ? getTranslation(locale, 'mustBeHigherThan')(shown(startDate))
        : getTranslation(locale, 'mustBeLowerThan')(shown(endDate ?? new Date()));
    }
  }
}
