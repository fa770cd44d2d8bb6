/*
 * Drives a `LabelledField` through typed text and reads the result in three places: the
 * `FormTexts` that holds the value, the counter drawn from it, and the commits a `Profiler`
 * records. Together they cover the character limit, how characters are counted, and how little is
 * redrawn per key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { FormTexts } from './form_texts';
import { LabelledField } from './labelled_field';

function setup({
  counter,
  maxLength,
  start,
}: {
  counter?: boolean;
  maxLength?: number;
  start?: string;
}) {
  // Without `start` the form has no entry for `risk` at all, which differs from holding an empty
  // text.
  const texts = new FormTexts(start === undefined ? {} : { risk: start });
  // The `Profiler` reports once for each commit in which something below it rendered, so the
  // array's length counts redraws.
  const commits: string[] = [];
  render(
    <Profiler id="field" onRender={(id) => commits.push(id)}>
      <LabelledField
        texts={texts}
        name="risk"
        label="Risiko"
        multiline
        maxLength={maxLength}
        counter={counter}
      />
    </Profiler>,
  );
  // Drops the commits of mounting, so that a test counts only those its own typing causes.
  commits.length = 0;
  // `field` is a function so that each call looks the input up again and sees its current props.
  return { texts, commits, field: () => screen.getByLabelText('Risiko') };
}

describe('LabelledField', () => {
  it('starts with the held text, limits its length and counts what was typed into the form', () => {
    const { texts, field } = setup({ maxLength: 100, counter: true, start: 'awal' });
    expect(field().props.defaultValue).toBe('awal');
    expect(screen.getByText('4/100')).toBeTruthy();
    // Trailing blanks are kept and counted: 5 letters and 2 blanks make 7.
    fireEvent.changeText(field(), 'Licin  ');
    expect(texts.get('risk')).toBe('Licin  ');
    expect(screen.getByText('7/100')).toBeTruthy();
    // One character over the limit: the clipped text is what reaches the form, and the counter
    // follows the form.
    fireEvent.changeText(field(), 'x'.repeat(101));
    expect(texts.get('risk')).toBe('x'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
  });

  it('counts and limits characters as they are seen: an emoji is one', () => {
    const { texts, field } = setup({ maxLength: 5, counter: true });
    // Each of these two emoji takes four UTF-16 units, so counting units would give 8.
    fireEvent.changeText(field(), '👍🏽🇮🇩');
    expect(screen.getByText('2/5')).toBeTruthy();
    // Six characters for a limit of five: the letter with its combining accent counts as one, and
    // only the final `b` is dropped.
    fireEvent.changeText(field(), '👍🏽🇮🇩👨‍👩‍👧e\u0301ab');
    expect(texts.get('risk')).toBe('👍🏽🇮🇩👨‍👩‍👧e\u0301a');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('takes at most four UTF-16 units per character of its limit, and counts them so', () => {
    const { texts, field } = setup({ maxLength: 100, counter: true });
    // One letter under 300 marks is one character of 301 units: a quarter of them is counted.
    fireEvent.changeText(field(), `e${'\u0301'.repeat(300)}`);
    // 301 / 4 = 75.25, rounded up to 76.
    expect(screen.getByText('76/100')).toBeTruthy();
    // A limit of 100 allows 400 units. The last character alone has 1,500,001, so it goes as a
    // whole, not cut between its marks, and `abc` is left.
    fireEvent.changeText(field(), `abc${'e'}${'\u0301'.repeat(1_500_000)}`);
    expect(texts.get('risk')).toBe('abc');
    expect(screen.getByText('3/100')).toBeTruthy();
  });

  it('redraws nothing but its counter for a key, and itself only between empty and not empty', () => {
    const { field, commits } = setup({ maxLength: 100, counter: true });
    // The first character raises the label: one redraw of the field.
    fireEvent.changeText(field(), 'a');
    const afterFirst = commits.length;
    expect(afterFirst).toBeGreaterThan(0);
    // A new render of the input would give it a new props object, so `toBe` on this one proves
    // that it was left alone.
    const drawn = field().props;
    for (const text of ['ab', 'abc', 'abcd', 'abcde']) fireEvent.changeText(field(), text);
    // Four more keys, four commits: the counter's alone, the input was not drawn again.
    expect(field().props).toBe(drawn);
    expect(commits.length - afterFirst).toBe(4);
    expect(screen.getByText('5/100')).toBeTruthy();
  });

  it.each([
    [undefined, 100],
    [true, undefined],
  ])('shows no counter with counter %p and limit %p', (counter, maxLength) => {
    // The counter needs both props: a limit alone still clips silently, and `counter` alone has no
    // limit to show.
    const { field } = setup({ counter, maxLength });
    act(() => fireEvent.changeText(field(), 'abc'));
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });
});
