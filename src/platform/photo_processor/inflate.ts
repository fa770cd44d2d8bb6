// A zlib stream's inflate (stored, fixed and dynamic Huffman blocks) into an
// output of known size. It works a few blocks at a time, so the caller can let
// the screen draw between them.

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131,
  163, 195, 227, 258,
];
const LENGTH_EXTRA = [
  0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049,
  3073, 4097, 6145, 8193, 12289, 16385, 24577,
];
const DISTANCE_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/** A decoding table: indexed by the next `bits` input bits, an entry is symbol << 4 | length. */
interface Table {
  readonly entries: Int32Array;
  readonly bits: number;
}

function buildTable(lengths: ArrayLike<number>): Table {
  let bits = 0;
  const counts = new Int32Array(16);
  for (let i = 0; i < lengths.length; i++) {
    const length = lengths[i] ?? 0;
    counts[length]!++;
    if (length > bits) bits = length;
  }
  counts[0] = 0;
  // Canonical codes: the first code of each length, refusing a set that uses more codes than exist.
  const next = new Int32Array(16);
  let code = 0;
  let left = 1;
  for (let length = 1; length <= 15; length++) {
    code = (code + counts[length - 1]!) << 1;
    next[length] = code;
    left = (left << 1) - counts[length]!;
    if (left < 0) throw new Error('Invalid compressed data: over-subscribed code');
  }
  const size = 1 << bits;
  // An entry left 0 is a code the set does not hold (an incomplete set): decoding it fails.
  const entries = new Int32Array(size);
  for (let symbol = 0; symbol < lengths.length; symbol++) {
    const length = lengths[symbol] ?? 0;
    if (length === 0) continue;
    // Codes are sent most significant bit first; the input is read least significant first.
    let value = next[length]!++;
    let reversed = 0;
    for (let i = 0; i < length; i++) {
      reversed = (reversed << 1) | (value & 1);
      value >>= 1;
    }
    for (let at = reversed; at < size; at += 1 << length) entries[at] = (symbol << 4) | length;
  }
  return { entries, bits };
}

let fixedTables: { literals: Table; distances: Table } | undefined;

function fixed() {
  if (!fixedTables) {
    const literals = new Uint8Array(288);
    literals.fill(8, 0, 144);
    literals.fill(9, 144, 256);
    literals.fill(7, 256, 280);
    literals.fill(8, 280, 288);
    fixedTables = {
      literals: buildTable(literals),
      distances: buildTable(new Uint8Array(30).fill(5)),
    };
  }
  return fixedTables;
}

export class Inflater {
  private at = 2;
  private bitBuffer = 0;
  private bitCount = 0;
  private written = 0;
  private done = false;

  /** `output` is filled exactly: a stream that ends short of it, or runs past it, is refused. */
  constructor(
    private readonly input: Uint8Array,
    private readonly output: Uint8Array,
  ) {
    const method = input[0] ?? 0;
    const flags = input[1] ?? 0;
    if (input.length < 2 || (method & 0x0f) !== 8 || ((method << 8) | flags) % 31 !== 0) {
      throw new Error('Invalid compressed data: not a zlib stream');
    }
    if (flags & 0x20) throw new Error('Invalid compressed data: preset dictionary');
  }

  /** Inflates whole blocks until about `budget` more bytes are out; true once the stream ended. */
  step(budget: number): boolean {
    const stop = this.written + budget;
    while (!this.done && this.written < stop) {
      const last = this.bits(1);
      const type = this.bits(2);
      if (type === 0) this.stored();
      else if (type === 1) this.huffman(fixed().literals, fixed().distances);
      else if (type === 2) this.dynamic();
      else throw new Error('Invalid compressed data: block type 3');
      if (last) this.done = true;
    }
    if (this.done && this.written !== this.output.length) {
      throw new Error('Invalid compressed data: ended short of the picture');
    }
    return this.done;
  }

  private need(count: number): void {
    while (this.bitCount < count) {
      if (this.at >= this.input.length) throw new Error('Invalid compressed data: truncated');
      this.bitBuffer |= this.input[this.at++]! << this.bitCount;
      this.bitCount += 8;
    }
  }

  private bits(count: number): number {
    this.need(count);
    const value = this.bitBuffer & ((1 << count) - 1);
    this.bitBuffer >>>= count;
    this.bitCount -= count;
    return value;
  }

  private stored(): void {
    // The block's header starts on the next byte: drop the rest of this one.
    this.bitBuffer = 0;
    this.at -= this.bitCount >> 3;
    this.bitCount = 0;
    const { input, output } = this;
    if (this.at + 4 > input.length) throw new Error('Invalid compressed data: truncated');
    const length = input[this.at]! | (input[this.at + 1]! << 8);
    const check = input[this.at + 2]! | (input[this.at + 3]! << 8);
    if ((length ^ 0xffff) !== check) throw new Error('Invalid compressed data: stored length');
    this.at += 4;
    if (this.at + length > input.length) throw new Error('Invalid compressed data: truncated');
    if (this.written + length > output.length) throw this.overrun();
    output.set(input.subarray(this.at, this.at + length), this.written);
    this.at += length;
    this.written += length;
  }

  private dynamic(): void {
    const literalCount = this.bits(5) + 257;
    const distanceCount = this.bits(5) + 1;
    const lengthCount = this.bits(4) + 4;
    if (literalCount > 286 || distanceCount > 30)
      throw new Error('Invalid compressed data: counts');
    const codeLengths = new Uint8Array(19);
    for (let i = 0; i < lengthCount; i++) codeLengths[CODE_LENGTH_ORDER[i]!] = this.bits(3);
    const lengthTable = buildTable(codeLengths);
    const lengths = new Uint8Array(literalCount + distanceCount);
    for (let i = 0; i < lengths.length;) {
      const symbol = this.symbol(lengthTable);
      if (symbol < 16) {
        lengths[i++] = symbol;
        continue;
      }
      let repeat: number;
      let value = 0;
      if (symbol === 16) {
        if (i === 0) throw new Error('Invalid compressed data: repeat with nothing before');
        value = lengths[i - 1]!;
        repeat = 3 + this.bits(2);
      } else if (symbol === 17) {
        repeat = 3 + this.bits(3);
      } else {
        repeat = 11 + this.bits(7);
      }
      if (i + repeat > lengths.length) throw new Error('Invalid compressed data: lengths overrun');
      lengths.fill(value, i, i + repeat);
      i += repeat;
    }
    if (lengths[256] === 0) throw new Error('Invalid compressed data: no end of block');
    this.huffman(
      buildTable(lengths.subarray(0, literalCount)),
      buildTable(lengths.subarray(literalCount)),
    );
  }

  private symbol(table: Table): number {
    // Near the end of the input there may be fewer bits left than the longest code.
    while (this.bitCount < table.bits && this.at < this.input.length) {
      this.bitBuffer |= this.input[this.at++]! << this.bitCount;
      this.bitCount += 8;
    }
    const entry = table.entries[this.bitBuffer & ((1 << table.bits) - 1)]!;
    const length = entry & 15;
    if (length > this.bitCount) throw new Error('Invalid compressed data: truncated');
    if (length === 0) throw new Error('Invalid compressed data: bad code');
    this.bitBuffer >>>= length;
    this.bitCount -= length;
    return entry >> 4;
  }

  private huffman(literals: Table, distances: Table): void {
    const output = this.output;
    const size = output.length;
    for (;;) {
      const symbol = this.symbol(literals);
      if (symbol < 256) {
        if (this.written >= size) throw this.overrun();
        output[this.written++] = symbol;
        continue;
      }
      if (symbol === 256) return;
      const lengthCode = symbol - 257;
      if (lengthCode >= 29) throw new Error('Invalid compressed data: length code');
      const length = LENGTH_BASE[lengthCode]! + this.bits(LENGTH_EXTRA[lengthCode]!);
      const distanceCode = this.symbol(distances);
      if (distanceCode >= 30) throw new Error('Invalid compressed data: distance code');
      const distance = DISTANCE_BASE[distanceCode]! + this.bits(DISTANCE_EXTRA[distanceCode]!);
      let to = this.written;
      if (distance > to) throw new Error('Invalid compressed data: distance too far back');
      if (to + length > size) throw this.overrun();
      // Byte by byte: a copy may overlap the bytes it is making.
      for (let from = to - distance, end = to + length; to < end;) output[to++] = output[from++]!;
      this.written = to;
    }
  }

  private overrun(): Error {
    return new Error('Invalid compressed data: more than the picture holds');
  }
}
