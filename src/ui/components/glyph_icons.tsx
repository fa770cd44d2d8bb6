// The phone's icon set: each glyph drawn as text in the icon font, which the app loads with its
// text fonts before it draws (app_fonts.ts). The bundler hands it out for the icon family's
// module on the phone (scripts/icon_glyphs.cjs); the web keeps the icon library's own set.
import React from 'react';
import { Text, type TextProps } from 'react-native';

export interface GlyphIconProps extends TextProps {
  name: string;
  /** 12 by default, as the icon library's. */
  size?: number;
  color?: string;
}

/** An icon component drawing `glyphs` (name to code point) in `fontFamily`. */
export function glyphIconSet(glyphs: Readonly<Record<string, number>>, fontFamily: string) {
  function Icon({ name, size = 12, color, style, children, ...props }: GlyphIconProps) {
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        // An icon keeps its size at any text size.
        allowFontScaling={false}
        {...props}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {code === undefined ? '?' : String.fromCodePoint(code)}
        {children}
      </Text>
    );
  }
  return Icon;
}
