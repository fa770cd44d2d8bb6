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
    fireEvent.changeText(field, 'Licin  ');
    expect(screen.getByText('7/100')).toBeTruthy();
    fireEvent.changeText(field, 'x'.repeat(100));
    expect(screen.getByText('100/100')).toBeTruthy();
    fireEvent.changeText(field, 'x'.repeat(101));
    expect(screen.getByLabelText('Risiko').props.value).toBe('x'.repeat(100));
  });

  it('counts and limits characters as they are seen: an emoji is one', () => {
    render(<Field maxLength={5} counter />);
    const field = screen.getByLabelText('Risiko');
    fireEvent.changeText(field, '👍🏽🇮🇩');
    expect(screen.getByText('2/5')).toBeTruthy();
    fireEvent.changeText(field, '👍🏽🇮🇩👨‍👩‍👧e\u0301ab');
    expect(screen.getByLabelText('Risiko').props.value).toBe('👍🏽🇮🇩👨‍👩‍👧e\u0301a');
    expect(screen.getByText('5/5')).toBeTruthy();
  });

  it('takes at most four UTF-16 units per character of its limit, and counts them so', () => {
    render(<Field maxLength={100} counter />);
    const field = screen.getByLabelText('Risiko');
    // One letter under 300 marks is one character of 301 units: a quarter of them is counted.
    fireEvent.changeText(field, `e${'\u0301'.repeat(300)}`);
    expect(screen.getByText('76/100')).toBeTruthy();
    fireEvent.changeText(field, `abc${'e'}${'\u0301'.repeat(1_500_000)}`);
    expect(screen.getByLabelText('Risiko').props.value).toBe('abc');
    expect(screen.getByText('3/100')).toBeTruthy();
  });

  it.each([
    [undefined, 100],
    [true, undefined],
  ])('shows no counter with counter %p and limit %p', (counter, maxLength) => {
    render(<Field counter={counter} maxLength={maxLength} />);
    fireEvent.changeText(screen.getByLabelText('Risiko'), 'abc');
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });
});
