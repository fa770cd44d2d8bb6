// WholeText: a server's text shown whole, however long.
//   <WholeText style={textPresets.text}>{announcement.detail}</WholeText>
// Props: children (the text); style?. A long text is laid out in pieces, one more each
// frame, within one paragraph: no single task lays out all of it, and the text flows on
// across the pieces' seams.
import React, { useEffect, useMemo, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** The most characters laid out in one task. */
export const PIECE_CHARACTERS = 4_000;

/** The text cut into pieces of at most `size` code units, a pair of surrogates never split. */
export function piecesOf(text: string, size = PIECE_CHARACTERS): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length;) {
    let end = Math.min(start + size, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end++;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

export function WholeText({
  children,
  style,
  testID,
}: {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const pieces = useMemo(() => piecesOf(children), [children]);
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= pieces.length) return undefined;
    const timer = setTimeout(() => setShown((n) => n + 1), 0);
    return () => clearTimeout(timer);
  }, [shown, pieces.length]);
  if (pieces.length <= 1) {
    return (
      <Text style={style} testID={testID}>
        {children}
      </Text>
    );
  }
  return (
    <Text style={style} testID={testID}>
      {pieces.slice(0, shown).map((piece, i) => (
        <Text key={i}>{piece}</Text>
      ))}
    </Text>
  );
}
