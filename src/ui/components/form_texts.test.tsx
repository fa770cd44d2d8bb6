/*
 * Checks that a change to one key of FormTexts redraws only the fields showing that key. Two small
 * fields log their name on every render into a shared list, which is emptied after mounting so
 * that it holds redraws alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FormTexts, useFormText } from './form_texts';

describe('FormTexts', () => {
  const drawn: string[] = [];
  function Field({ texts, name }: { texts: FormTexts; name: string }) {
    const text = useFormText(texts, name);
    drawn.push(name);
    return <Text testID={name}>{text}</Text>;
  }
  const setup = () => {
    const texts = new FormTexts({ a: 'awal' });
    // The list outlives a single test, so leftovers are cleared before mounting as well.
    drawn.length = 0;
    const view = render(
      <>
        <Field texts={texts} name="a" />
        <Field texts={texts} name="b" />
      </>,
    );
    drawn.length = 0;
    return { texts, view };
  };

  // A key without listeners is still stored: "c" redraws nothing, yet get returns "x" afterwards.
  it.each([
    ['a new text redraws only its own field', 'a', 'baru', ['a']],
    ['the text it already holds redraws nothing', 'a', 'awal', []],
    ['a key nobody shows redraws nothing', 'c', 'x', []],
  ])('%s', (_n, key, value, redrawn) => {
    const { texts } = setup();
    act(() => texts.set(key, value));
    expect(drawn).toEqual(redrawn);
    expect(texts.get(key)).toBe(value);
  });

  it('shows each text, empty for one never set, and lets go of a field that is gone', () => {
    const { texts, view } = setup();
    expect(screen.getByTestId('a').props.children).toBe('awal');
    expect(screen.getByTestId('b').props.children).toBe('');
    act(() => texts.set('b', 'dua'));
    expect(screen.getByTestId('b').props.children).toBe('dua');
    // Unmounting ends the subscriptions, so the later set finds no listener for "a".
    view.unmount();
    drawn.length = 0;
    act(() => texts.set('a', 'lagi'));
    expect(drawn).toEqual([]);
  });
});
