/*
 * Checks both halves of the long-text component: the cutting of a string into pieces, then the
 * growing list of pieces on screen. The pieces must join up to the original exactly, since a lost
 * or doubled character at a seam would alter the text.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PIECE_CHARACTERS, WholeText, piecesOf } from './whole_text';

describe('WholeText', () => {
  // In the second row a cut after 4 code units would fall inside the emoji's pair, so the first
  // piece runs to 5.
  it.each([
    ['a short text', 'Apel pagi', 4, ['Apel', ' pag', 'i']],
    ['a pair of surrogates across a seam', 'abc👍de', 4, ['abc👍', 'de']],
    ['nothing', '', 4, []],
  ])('cuts %s into pieces that join up to it', (_name, text, size, pieces) => {
    expect(piecesOf(text, size)).toEqual(pieces);
    expect(piecesOf(text, size).join('')).toBe(text);
  });

  it('lays a 100 KB text out one piece first, then the rest until all of it shows', async () => {
    // 25 characters repeated 4,000 times make 100,000, which is 25 pieces of 4,000.
    const text = 'Harap hadir tepat waktu. '.repeat(4_000);
    render(<WholeText testID="t">{text}</WholeText>);
    const shown = () =>
      React.Children.toArray(screen.getByTestId('t').props.children) as React.ReactElement<{
        children: string;
      }>[];
    expect(shown()).toHaveLength(1);
    expect(shown()[0]!.props.children).toHaveLength(PIECE_CHARACTERS);
    await waitFor(() =>
      expect(
        shown()
          .map((p) => p.props.children)
          .join(''),
      ).toBe(text),
    );
  });
});
