/*
 * Checks the component that `glyphIconSet` builds: a name in the map is drawn as its code point,
 * any other as "?", and the icon font wins over a passed style. The last test ties the family name
 * used here to `appFonts`, since a glyph drawn in a font that was not loaded would not show as its
 * icon.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appFonts } from '@/ui/app_fonts';
import { glyphIconSet } from './glyph_icons';

/**
 * Two names are enough: any other, such as `zodiac-aquarius`, is undefined in the map and takes
 * the "?" branch.
 */
const Icon = glyphIconSet({ camera: 0xf0100, star: 0xf04ce }, 'material-community');

describe('the phone icon set', () => {
  it.each([
    ['camera', '\u{f0100}', { fontSize: 24, color: 'red' }],
    ['star', '\u{f04ce}', { fontSize: 24, color: 'red' }],
    // A name the cut set lacks shows as the icon library shows it.
    ['zodiac-aquarius', '?', { fontSize: 24, color: 'red' }],
  ])('draws %s as its glyph in the icon font', (name, text, look) => {
    render(
      <Icon name={name} size={24} color="red" testID="icon" style={{ fontFamily: 'Nunito' }} />,
    );
    const icon = screen.getByTestId('icon');
    // The children are an array, the glyph and then the caller's own children, so the glyph is
    // looked for inside it.
    expect(icon.props.children).toContain(text);
    // The font, weight and style stay the icon font's whatever the style passed in.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      ...look,
      fontFamily: 'material-community',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(icon.props.allowFontScaling).toBe(false);
  });

  it('is 12 points without a size, as the icon library', () => {
    render(<Icon name="camera" testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style).fontSize).toBe(12);
  });

  it('has its font among those the phone loads before it draws', () => {
    expect(Object.keys(appFonts)).toContain('material-community');
  });
});
