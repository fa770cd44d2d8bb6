/*
 * Renders the shared components and looks for texts that could not grow to twice their size.
 * Nothing is really laid out in the test renderer, so `unfit` estimates the height from font size,
 * line height and line count, and compares it with fixed-height boxes among the text's ancestors.
 * Lines wrapped for lack of width are not estimated; only explicit breaks and `numberOfLines`
 * count. The last test feeds the check two known failures, to show that an empty result means
 * something.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PanduanSection } from '@/ui/pages/panduan/panduan_frame';
import { BottomNavBar } from './bottom_nav_bar';
import { BrandButton } from './brand_button';
import { Card } from './card';
import { ChoiceField } from './choice_field';
import { DateField } from './date_time_field';
import { FormTexts } from './form_texts';
import { LabelledField } from './labelled_field';
import { TitleBar } from './title_bar';

// The system text size at 200 %: every text's font and line height twice as large, while the
// layout's own sizes stay as they are.
const FONT_SCALE = 2;

/**
 * An element without a style flattens to undefined, hence the empty object.
 */
const flat = (n: ReactTestInstance) => (StyleSheet.flatten(n.props.style) ?? {}) as TextStyle;
/**
 * Percentages and unset values count as 0.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/** The room inside a box of fixed height, or undefined when its height follows its content. */
function fixedRoom(style: TextStyle): number | undefined {
  // A numeric height wins over `maxHeight`. A `minHeight` is ignored, as such a box can still
  // grow.
  const height = typeof style.height === 'number' ? style.height : style.maxHeight;
  if (typeof height !== 'number') return undefined;
  // The most specific padding wins, as in layout. A height of 48 with a vertical padding of 8
  // leaves 32.
  const top = num(style.paddingTop ?? style.paddingVertical ?? style.padding);
  const bottom = num(style.paddingBottom ?? style.paddingVertical ?? style.padding);
  return height - top - bottom;
}

/**
 * Collects strings from nested elements too, so a text split into spans is judged as one.
 */
const textOf = (n: ReactTestInstance): string =>
  n.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * Texts that would not fit at FONT_SCALE: those that refuse to grow, and those whose lines
 * (their number of lines, or their line breaks) need more height than a fixed-height box
 * around them has.
 */
function unfit(root: ReactTestInstance): string[] {
  const out: string[] = [];
  // Matches the host elements by their type name; the `Text` component wrapping each would
  // otherwise report it a second time.
  for (const text of root.findAll((n) => (n.type as unknown) === 'Text')) {
    const content = textOf(text);
    // Icon glyphs (private-use characters of the icon font) are sized by the layout.
    if (!content.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim()) continue;
    // Quoting turns a line break into a visible `\n`, which keeps each complaint on one line.
    const name = JSON.stringify(content.slice(0, 30));
    if (text.props.allowFontScaling === false) out.push(`${name} does not scale`);
    const multiplier = text.props.maxFontSizeMultiplier as number | undefined;
    // 0 means no limit in React Native, so only a positive multiplier below 2 holds the text back.
    if (multiplier !== undefined && multiplier > 0 && multiplier < FONT_SCALE) {
      out.push(`${name} stops growing at ${multiplier}×`);
    }
    const style = flat(text);
    const fontSize = style.fontSize ?? 14;
    // Without its own values a text is taken as 14 high with lines of 1.2 times the font size. An
    // explicit line height doubles as well.
    const line = (style.lineHeight ?? fontSize * 1.2) * FONT_SCALE;
    // A set `numberOfLines` is taken in full, even where the present content is shorter.
    const lines = (text.props.numberOfLines as number | undefined) ?? content.split('\n').length;
    const needed = Math.ceil(lines * line);
    // The search starts at the text itself, which may have a fixed height of its own, and stops at
    // the first box too small, so a text gets at most one height complaint. Siblings sharing the
    // box are not added up.
    for (let box: ReactTestInstance | null = text; box; box = box.parent) {
      const room = fixedRoom(flat(box));
      // Half a unit of tolerance absorbs rounding.
      if (room !== undefined && room + 0.5 < needed) {
        out.push(`${name} needs ${needed} high, a fixed box holds ${room}`);
        break;
      }
    }
  }
  return out;
}

const inPaper = (ui: React.ReactElement) => render(<View>{ui}</View>);
const none = () => undefined;

describe('at 200 % text size', () => {
  // Multi-line samples carry their own line breaks, since the check does not see wrapping.
  it.each<[string, React.ReactElement]>([
    [
      'the title bar',
      <TitleBar
        key="t"
        title="Riwayat Laporan"
        onBack={none}
        action={{ icon: 'information-outline', label: 'Informasi', onPress: none }}
      />,
    ],
    [
      'the bottom bar with its badges',
      <BottomNavBar
        key="b"
        current="Home"
        onHome={none}
        onPengumuman={none}
        onNotifikasi={none}
        onProfil={none}
        announcementCount="12"
        notificationCount="7"
      />,
    ],
    ['a main button', <BrandButton key="m" label="Ayo Mulai" onPress={none} />],
    [
      'a card of two lines',
      <Card key="c" onPress={none}>
        <Text>{'Laporan Kecelakaan Kerja\nGudang B lantai 2'}</Text>
      </Card>,
    ],
    [
      'a text field with its counter',
      <LabelledField
        key="f"
        texts={new FormTexts({ place: 'Gudang' })}
        name="place"
        label="Lokasi Kejadian"
        maxLength={100}
        counter
      />,
    ],
    [
      'a date field',
      <DateField
        key="d"
        label="Tanggal Kejadian"
        value="05-03-2024"
        onChange={none}
        startDate={new Date(2015, 0, 1)}
        endDate={new Date(2032, 0, 1)}
      />,
    ],
    [
      'a choice field',
      <ChoiceField key="x" caption="Korban" items={['Saya Sendiri']} onChoose={none} />,
    ],
    [
      'a guide section',
      <PanduanSection
        key="g"
        image={1}
        heading="Menu Navigasi"
        body={'1. Halaman Utama\n2. Profil'}
      />,
    ],
  ])('%s keeps its texts whole', async (_, ui) => {
    inPaper(ui);
    // Waits for visible text and fails if none appears, so a component that renders nothing cannot
    // pass with an empty list.
    await screen.findAllByText(/\S/);
    expect(unfit(screen.root)).toEqual([]);
  });

  it('finds a text cut by a fixed height, and one that refuses to grow', () => {
    render(
      <View>
        <View style={{ height: 40 }}>
          <Text style={{ fontSize: 14 }}>{'dua\nbaris'}</Text>
        </View>
        <Text allowFontScaling={false}>tetap kecil</Text>
      </View>,
    );
    // Two lines of 14 × 1.2 × 2 = 33.6 make 67.2, rounded up to 68, against a box of 40. The
    // second text has no fixed box, so it is listed only for refusing to scale.
    expect(unfit(screen.root)).toEqual([
      '"dua\\nbaris" needs 68 high, a fixed box holds 40',
      '"tetap kecil" does not scale',
    ]);
  });
});
