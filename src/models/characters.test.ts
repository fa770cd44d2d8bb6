/*
 * Holds two copies of the character functions to the same expectations, one using the engine's
 * segmenter and one loaded while it was absent. A character here is a whole visible sign, such as
 * an emoji family, however many UTF-16 units it takes. The long-text and `wellFormed` tests use
 * only the copy with the segmenter.
 */
import * as withSegmenter from './characters';

type Characters = typeof withSegmenter;

// The same answers with the engine's segmenter (web, server) and without it (the phone's
// engine has none).
function withoutSegmenter(): Characters {
  const intl = Intl as { Segmenter?: unknown };
  const kept = intl.Segmenter;
  delete intl.Segmenter;
  try {
    let loaded: Characters | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, loaded without the segmenter
      loaded = require('./characters') as Characters;
    });
    return loaded!;
  } finally {
    // Restored even when the load throws, since the long-text tests build a segmenter of their
    // own.
    intl.Segmenter = kept;
  }
}

const engines: [string, Characters][] = [
  ['Intl.Segmenter', withSegmenter],
  ['its own rule', withoutSegmenter()],
];

const family = '👨‍👩‍👧‍👦';
const flag = '🇮🇩';
const thumb = '👍🏽';
const accented = 'e\u0301';
const keycap = '1\uFE0F\u20E3';

describe.each(engines)(
  'characters with %s',
  (_, { characterCount, clipCharacters, exceedsCharacters }) => {
    it.each([
      ['', 0],
      ['Gudang', 6],
      [family, 1],
      [`a${flag}b`, 3],
      [thumb + thumb, 2],
      [accented, 1],
      [keycap, 1],
      ['a\r\nb', 3],
      ['x\uD83D', 2],
    ])('%j holds %i', (text, n) => {
      expect(characterCount(text)).toBe(n);
    });

    it('stops counting at its bound', () => {
      expect(characterCount('😀'.repeat(50), 10)).toBe(10);
      // The limit itself still fits: 100 emoji pass a limit of 100, and the 101st exceeds it.
      expect(exceedsCharacters('😀'.repeat(100), 100)).toBe(false);
      expect(exceedsCharacters('😀'.repeat(101), 100)).toBe(true);
      expect(exceedsCharacters('a'.repeat(100), 100)).toBe(false);
    });

    it('clips without cutting a character in two', () => {
      expect(clipCharacters(`ab${thumb}cd`, 3)).toBe(`ab${thumb}`);
      expect(clipCharacters(`${flag}${flag}`, 1)).toBe(flag);
      expect(clipCharacters('abc', 5)).toBe('abc');
    });
  },
);

describe('characters of long texts', () => {
  const { characterCount, clipCharacters, exceedsCharacters, textLength } = withSegmenter;
  const Segmenter = (Intl as unknown as { Segmenter: new (l?: string, o?: object) => object })
    .Segmenter;
  const whole = new Segmenter(undefined, { granularity: 'grapheme' }) as {
    segment(text: string): Iterable<unknown>;
  };

  it('counts as the segmenter counts the whole text, across its windows', () => {
    // Characters of 1 to 19 units, so that many straddle a window's edge; flags in a row pair up
    // only from their start.
    const pieces = [
      'a',
      family,
      flag,
      thumb,
      accented,
      keycap,
      '\r\n',
      'e\u0301\u0302',
      '👨🏻‍👩🏻‍👧🏻‍👦🏻',
    ];
    let text = '';
    // Steps of 7 through 9 pieces share no factor, so every piece appears and the neighbours vary.
    for (let i = 0; text.length < 20_000; i++) text += pieces[(i * 7) % pieces.length];
    text += flag.repeat(301) + 'b';
    const expected = [...whole.segment(text)].length;
    expect(characterCount(text)).toBe(expected);
    expect(characterCount(text, 500)).toBe(500);
  });

  it('takes at most four units per character of a limit, and keeps a mark-laden letter whole or out', () => {
    const marks = (n: number) => `e${'\u0301'.repeat(n)}`;
    expect(characterCount(marks(1_500_000))).toBe(1);
    expect(exceedsCharacters(marks(1_500_000), 10_000)).toBe(true);
    // The letter and 39,999 marks make 40,000 units, exactly four for each of 10,000 characters;
    // one more mark exceeds the limit although it is still one character.
    expect(exceedsCharacters(marks(39_999), 10_000)).toBe(false);
    expect(exceedsCharacters(marks(40_000), 10_000)).toBe(true);
    expect(textLength(marks(39_999))).toBe(10_000);
    // The larger of two measures counts: 3 characters, but 2 + 11 = 13 units, and a quarter of
    // that rounds up to 4.
    expect(textLength(`ab${family}`)).toBe(4);
    expect(textLength('abc')).toBe(3);
    expect(clipCharacters(`ab${marks(20)}`, 5)).toBe('ab');
    // A limit of 6 allows 24 units. Two families take 22, and a third would need 33, so it is
    // dropped whole.
    expect(clipCharacters(family.repeat(4), 6)).toBe(family.repeat(2));
    expect(clipCharacters(marks(1_500_000), 100)).toBe('');
  });
});

describe('wellFormed', () => {
  const { wellFormed } = engines[0]![1];
  it.each([
    ['Gudang', 'Gudang'],
    [thumb, thumb],
    ['a\uD83D', 'a\uFFFD'],
    ['\uDE00b', '\uFFFDb'],
    ['\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['x\uD83D\uD83D\uDE00', 'x\uFFFD😀'],
    // Beside a pair or a lone half, what lies just outside the halves' range stays as it is.
    ['😀❤️', '😀❤️'],
    ['\uD83D❤️\uE000\uFFFF', '\uFFFD❤️\uE000\uFFFF'],
    ['\uD7FF\uDFFF\uD800', '\uD7FF\uFFFD\uFFFD'],
  ])('%j becomes %j, which can be encoded', (text, sound) => {
    expect(wellFormed(text)).toBe(sound);
    // `encodeURIComponent` throws on a lone surrogate half, so this fails if one slips through.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});
