/*
 * Checks that the presence of a press action alone decides whether a card is exposed as a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './card';

describe('Card', () => {
  it('is one button when it has an action', () => {
    const onPress = jest.fn();
    render(
      <Card onPress={onPress} accessibilityLabel="Laporan">
        <Text>isi</Text>
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Laporan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is no button', () => {
    render(
      <Card>
        <Text>isi</Text>
      </Card>,
    );
    expect(screen.getByText('isi')).toBeTruthy();
    // A button role here would make screen readers announce an action that does not exist.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
