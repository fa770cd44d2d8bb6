// ClampedText: a card's text from the server, held to a number of lines.
//   <ClampedText lines={3} style={textPresets.small}>{report.instruction}</ClampedText>
// Props: children (the text); lines (most lines drawn, ending in an ellipsis when cut);
// style?. A text of any size costs no more than its lines: only what the lines can hold is
// handed to the layout.
import React, { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { clipCharacters } from '@/models/characters';

/** More characters than a line of the narrowest card holds at the smallest text size. */
export const LINE_CHARACTERS_MAX = 120;

export function ClampedText({
  children,
  lines,
  style,
}: {
  children: string;
  lines: number;
  style?: StyleProp<TextStyle>;
}) {
  const text = useMemo(
    () => clipCharacters(children, lines * LINE_CHARACTERS_MAX),
    [children, lines],
  );
  return (
    <Text style={style} numberOfLines={lines}>
      {text}
    </Text>
  );
}
