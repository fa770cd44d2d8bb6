// Characters as a person sees them: an emoji, a flag or a letter with its accent is one,
// however many UTF-16 units it takes. Text counters and length limits count these, on the
// phone and on the report server alike (the server imports this file), so a text the form
// lets through is never refused for its length. A limit of n characters also holds at most
// UNITS_PER_CHARACTER × n UTF-16 units: a letter under a million combining marks is one
// character, yet no page can draw it.

/** UTF-16 units a text may take per character of its limit; real text takes one or two. */
export const UNITS_PER_CHARACTER = 4;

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

// The segmenter pays for the whole text on every step, so it is given the text a window at a
// time: each window starts on a boundary, and its last character, which may go on past the
// window, starts the next one.
const WINDOW = 256;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/** Hands `visit` each character of `text` in turn, until it answers false. */
function eachCharacter(text: string, visit: (character: string) => boolean): void {
  if (!segmenter) {
    CLUSTER.lastIndex = 0;
    for (let m = CLUSTER.exec(text); m; m = CLUSTER.exec(text)) if (!visit(m[0])) return;
    return;
  }
  let from = 0;
  let width = WINDOW;
  while (from < text.length) {
    let end = Math.min(text.length, from + width);
    // A boundary depends on the code point after it: never cut a surrogate pair.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end++;
    let last: string | undefined;
    let whole = 0;
    for (const s of segmenter.segment(text.slice(from, end))) {
      if (last !== undefined) {
        if (!visit(last)) return;
        whole += last.length;
      }
      last = s.segment;
    }
    if (end === text.length) {
      if (last !== undefined) visit(last);
      return;
    }
    if (whole === 0) {
      width *= 2; // one character fills the window
    } else {
      from += whole;
      width = WINDOW;
    }
  }
}

/**
 * How many characters `text` holds; with `upTo`, counting stops there (a length check on a
 * huge text need not walk all of it).
 */
export function characterCount(text: string, upTo = Infinity): number {
  // Never more characters than UTF-16 units: short texts need no walk.
  if (text.length <= 1 || upTo <= 0) return Math.min(text.length, Math.max(upTo, 0));
  let n = 0;
  eachCharacter(text, () => ++n < upTo);
  return n;
}

/**
 * The length a limit counts: the characters, or the UTF-16 units over UNITS_PER_CHARACTER
 * (rounded up) when that is more. A counter shows it; with `upTo`, counting stops there.
 */
export function textLength(text: string, upTo = Infinity): number {
  const byUnits = Math.ceil(text.length / UNITS_PER_CHARACTER);
  if (byUnits >= upTo) return Math.max(upTo, 0);
  return Math.max(byUnits, characterCount(text, upTo));
}

/** Whether `text` is longer than `max` (see `textLength`); a too long raw text is not walked. */
export function exceedsCharacters(text: string, max: number): boolean {
  if (text.length > max * UNITS_PER_CHARACTER) return true;
  return text.length > max && characterCount(text, max + 1) > max;
}

/** The longest start of `text` within `max` (see `textLength`), never cutting a character. */
export function clipCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  const units = max * UNITS_PER_CHARACTER;
  let end = 0;
  let n = 0;
  eachCharacter(text, (c) => {
    if (n++ === max || end + c.length > units) return false;
    end += c.length;
    return true;
  });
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
