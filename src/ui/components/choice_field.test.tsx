/*
 * Drives `ChoiceField` through a small form that holds the chosen value, as a real caller would.
 * One test opens the list three times, since what it checks is how each choice affects the next
 * opening.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { ChoiceField } from './choice_field';

const items = ['Cedera Ringan', 'Cedera Berat', 'Mati'] as const;

function Form({ onChoose }: { onChoose: (item: string) => void }) {
  const [value, setValue] = useState<(typeof items)[number]>();
  return (
    <ChoiceField
      caption="Jenis Kecelakaan Kerja"
      items={items}
      value={value}
      onChoose={(item) => {
        // The field keeps no value of its own: without this state its caption would stay after a
        // choice.
        setValue(item);
        onChoose(item);
      }}
    />
  );
}

describe('ChoiceField', () => {
  it('shows its caption until an item is chosen, then the item; every opening offers all items', async () => {
    const onChoose = jest.fn();
    render(<Form onChoose={onChoose} />);
    // A function, so that each use looks the field up in the current tree.
    const field = () => screen.getByRole('combobox', { name: 'Jenis Kecelakaan Kerja' });
    expect(within(field()).getByText('Jenis Kecelakaan Kerja')).toBeTruthy();

    fireEvent.press(field());
    const offered = await screen.findAllByRole('option');
    expect(offered.map((m) => m.props.accessibilityLabel)).toEqual([...items]);
    fireEvent.press(screen.getByRole('option', { name: 'Cedera Berat' }));
    expect(within(field()).getByText('Cedera Berat')).toBeTruthy();
    expect(screen.queryByRole('option')).toBeNull();

    // Choosing the shown item again is still a choice.
    fireEvent.press(field());
    fireEvent.press(await screen.findByRole('option', { name: 'Cedera Berat' }));
    // The list opens with "Cedera Berat" chosen and must still offer "Mati": a chosen value does
    // not narrow the items.
    fireEvent.press(field());
    fireEvent.press(await screen.findByRole('option', { name: 'Mati' }));
    expect(onChoose.mock.calls).toEqual([['Cedera Berat'], ['Cedera Berat'], ['Mati']]);
    expect(within(field()).getByText('Mati')).toBeTruthy();
  });
});
