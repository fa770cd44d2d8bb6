/*
 * Checks both limits on a clamped text: the line count given to the layout and the length of the
 * string itself.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { ClampedText, LINE_CHARACTERS_MAX } from './clamped_text';

describe('ClampedText', () => {
  // The input is 1,200,000 characters long; three lines of 120 leave at most 360 to lay out.
  it('holds a huge text to its lines and hands the layout only what they can show', () => {
    render(<ClampedText lines={3}>{'Licin '.repeat(200_000)}</ClampedText>);
    const text = screen.getByText(/^Licin/);
    expect(text.props.numberOfLines).toBe(3);
    expect(text.props.children.length).toBeLessThanOrEqual(3 * LINE_CHARACTERS_MAX);
  });

  it('draws a short text whole', () => {
    render(<ClampedText lines={2}>{'👍🏽 Gudang'}</ClampedText>);
    expect(screen.getByText('👍🏽 Gudang').props.numberOfLines).toBe(2);
  });
});
