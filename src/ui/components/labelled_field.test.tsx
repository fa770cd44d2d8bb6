/*
 * Types into a LabelledField whose text is kept in state, so a clipped text comes back as the
 * field's value and its counter follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { theme } from '@/shared/theme';
import { LabelledField } from './labelled_field';

function Field({ counter, maxLength }: { counter?: boolean; maxLength?: number }) {
  const [text, setText] = useState('');
  return (
    <PaperProvider theme={theme}>
      <LabelledField
        label="Risiko"
        value={text}
        onChangeText={setText}
        multiline
        maxLength={maxLength}
        counter={counter}
      />
    </PaperProvider>
  );
}

describe('LabelledField', () => {
  it('limits its length and counts what was typed', () => {
    render(<Field maxLength={100} counter />);
    const field = screen.getByLabelText('Risiko');
    expect(screen.getByText('0/100')).toBeTruthy();
    // Trailing spaces count too: five letters and two spaces make 7.
    fireEvent.changeText(field, 'Licin  ');
    expect(screen.getByText('7/100')).toBeTruthy();
    fireEvent.changeText(field, 'x'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.changeText(field, 'x'.repeat(101));
    expect(screen.getByLabelText('Risiko').props.value).toBe('x'.repeat(100));
  });

  it('counts and limits characters as they are seen: an emoji is one', () => {
    render(<Field maxLength={3} counter />);
    const field = screen.getByLabelText('Risiko');
    // The thumb with its skin tone and the flag are two code points each, eight UTF-16 units in
    // all, yet count as 2.
    fireEvent.changeText(field, '👍🏽🇮🇩');
    expect(screen.getByText('2/3')).toBeTruthy();
    // Four characters against a limit of 3: the joined family is one, and so is the e with its
    // combining accent, which is dropped whole.
    fireEvent.changeText(field, '👍🏽🇮🇩👨‍👩‍👧e\u0301');
    expect(screen.getByLabelText('Risiko').props.value).toBe('👍🏽🇮🇩👨‍👩‍👧');
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  // The counter needs both props: a limit alone or a counter alone draws none.
  it.each([
    [undefined, 100],
    [true, undefined],
  ])('shows no counter with counter %p and limit %p', (counter, maxLength) => {
    render(<Field counter={counter} maxLength={maxLength} />);
    fireEvent.changeText(screen.getByLabelText('Risiko'), 'abc');
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });
});
