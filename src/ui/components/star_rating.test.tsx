/*
 * Checks the star input by tapping through a sequence of ratings, and the read-only display by the
 * label it announces. The input is controlled, so a small stateful wrapper feeds the chosen value
 * back and also passes it to the test's spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { StarDisplay, StarRating } from './star_rating';

function Rated({ onChange }: { onChange: (n: number) => void }) {
  const [stars, setStars] = useState(0);
  return (
    <StarRating
      value={stars}
      onChange={(n) => {
        setStars(n);
        onChange(n);
      }}
    />
  );
}

/**
 * Counts the stars marked as checked, which equals the rating because selection fills up to the
 * tapped star.
 */
const selected = () =>
  screen.getAllByRole('checkbox').filter((b) => b.props.accessibilityState.checked).length;

describe('StarRating', () => {
  it('selects up to the tapped star, and the first star again clears a single star', async () => {
    const onChange = jest.fn();
    render(<Rated onChange={onChange} />);
    expect(await screen.findAllByRole('checkbox')).toHaveLength(5);
    expect(selected()).toBe(0);
    const tap = (n: number) =>
      fireEvent.press(screen.getByRole('checkbox', { name: `Bintang ${n}` }));
    tap(3);
    expect(selected()).toBe(3);
    tap(1);
    expect(selected()).toBe(1);
    // The value is already 1, so the same star now reports 0; this is how a rating is cleared.
    tap(1);
    expect(selected()).toBe(0);
    tap(5);
    tap(2);
    expect(onChange.mock.calls.map(([n]) => n)).toEqual([3, 1, 0, 5, 2]);
  });
});

// Ratings outside the scale are still given a valid label: 7 reads as 5 and NaN as 0.
describe('StarDisplay', () => {
  it.each([
    [4, '4 dari 5 bintang'],
    [0, '0 dari 5 bintang'],
    [7, '5 dari 5 bintang'],
    [Number.NaN, '0 dari 5 bintang'],
  ])('shows %p as %p, with nothing to press', async (rating, label) => {
    render(<StarDisplay rating={rating} />);
    expect(await screen.findByLabelText(label)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
