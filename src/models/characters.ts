// Characters as a person sees them: an emoji, a flag or a letter with its accent is one,
// however many UTF-16 units it takes. Text counters and length limits count these, on the
// phone and on the report server alike (the server imports this file), so a text the form
// lets through is never refused for its length.

interface Segments {
  [Symbol.iterator](): Iterator<{ segment: string }>;
}
type SegmenterLike = { segment(text: string): Segments };

// Intl.Segmenter where the engine has it; otherwise the rule below, which keeps together
// what makes up an emoji or an accented letter.
const segmenter: SegmenterLike | undefined = (() => {
  const Segmenter = (Intl as { Segmenter?: new (l?: string, o?: object) => SegmenterLike })
    .Segmenter;
  return Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
})();

// A line break, a regional-indicator pair (a flag) or one code point, followed by what
// attaches to it: combining marks and variation selectors, skin tones, emoji tags and
// anything joined by a zero-width joiner.
const CLUSTER =
  /(?:\r\n|[\u{1F1E6}-\u{1F1FF}]{2}|[\s\S])(?:[\p{M}\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]|\u200D(?:[\s\S][\p{M}\u{1F3FB}-\u{1F3FF}]*)?)*/gu;

function* clusters(text: string): Generator<string> {
  if (segmenter) {
    for (const s of segmenter.segment(text)) yield s.segment;
    return;
  }
  CLUSTER.lastIndex = 0;
  for (let m = CLUSTER.exec(text); m; m = CLUSTER.exec(text)) yield m[0];
}

/**
 * How many characters `text` holds; with `upTo`, counting stops there (a length check on a
 * huge text need not walk all of it).
 */
export function characterCount(text: string, upTo = Infinity): number {
  // Never more characters than UTF-16 units: short texts need no walk.
  if (text.length <= 1 || upTo <= 0) return Math.min(text.length, Math.max(upTo, 0));
  const walk = clusters(text);
  let n = 0;
  while (n < upTo && !walk.next().done) n++;
  return n;
}

/** Whether `text` holds more than `max` characters. */
export function exceedsCharacters(text: string, max: number): boolean {
  return text.length > max && characterCount(text, max + 1) > max;
}

/** The first `max` characters of `text`, never cutting one in two. */
export function clipCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  let n = 0;
  for (const c of clusters(text)) {
    if (n++ === max) break;
    end += c.length;
  }
  return text.slice(0, end);
}

const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * `text` with each lone half of a surrogate pair (a pasted half emoji) replaced by U+FFFD,
 * so that it can be encoded for sending.
 */
export function wellFormed(text: string): string {
  // A native scan first: a long text (a photo's data URL) holds no surrogate at all.
  if (!SURROGATE.test(text)) return text;
  let out: string[] | undefined;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    (out ??= []).push(text.slice(from, i), '\uFFFD');
    from = i + 1;
  }
  return out ? out.join('') + text.slice(from) : text;
}
