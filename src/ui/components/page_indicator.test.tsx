/*
 * Checks where PageIndicator puts its green dot, with and without a pager position, and how its
 * page dots are labelled and pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { PageIndicator } from './page_indicator';

/**
 * Reads the dot's horizontal shift from the first transform entry, after merging the style array
 * into one object.
 */
const greenDotX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('page-indicator-active').props.style);
  return (style.transform as { translateX: number }[])[0]!.translateX;
};

describe('PageIndicator', () => {
  // One page is 48 points, so 1.5 gives 72. With four pages the last dot is at 3 × 48 = 144; -0.4
  // and 7 are clamped to the ends.
  it.each([
    [0, 0],
    [1, 48],
    [1.5, 72],
    [3, 144],
    [-0.4, 0],
    [7, 144],
  ])('at position %p the green dot is %p to the right of the first dot', (value, x) => {
    const position = new Animated.Value(0);
    render(<PageIndicator count={4} index={0} position={position} />);
    act(() => position.setValue(value));
    expect(greenDotX()).toBe(x);
  });

  it('without a position the green dot rests on the current page', () => {
    const { rerender } = render(<PageIndicator count={3} index={1} />);
    expect(greenDotX()).toBe(48);
    // A new index makes a new fallback value, so the dot jumps to 2 × 48 = 96.
    rerender(<PageIndicator count={3} index={2} />);
    expect(greenDotX()).toBe(96);
  });

  it('has one labelled dot per page, marks the current one, and reports taps', () => {
    const onPress = jest.fn();
    render(<PageIndicator count={3} index={1} onPress={onPress} />);
    const dots = screen.getAllByRole('button');
    expect(dots.map((d) => d.props.accessibilityLabel)).toEqual([
      'Halaman 1',
      'Halaman 2',
      'Halaman 3',
    ]);
    expect(dots.map((d) => d.props.accessibilityState.selected)).toEqual([false, true, false]);
    fireEvent.press(screen.getByLabelText('Halaman 3'));
    // Labels count pages from 1 but onPress gets the index from 0, so "Halaman 3" reports 2.
    expect(onPress).toHaveBeenCalledWith(2);
  });
});
