// Events read off a stream whose chunks fall anywhere: inside a character, a line or its end.
import { ReadableStream } from 'node:stream/web';

import { readEvents } from './event_stream';

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));

/** A body delivering `text` as chunks cut at the given byte offsets. */
function body(text: string, cuts: number[]) {
  const all = bytes(text);
  // The total length is added as a last end, so the rest of the text becomes the final chunk: cuts
  // [25, 27] give bytes 0–25, 25–27 and 27 to the end. Cuts must be in ascending order.
  const ends = [...cuts, all.length];
  let from = 0;
  const chunks = ends.map((end) => {
    const chunk = new Uint8Array(all.slice(from, end));
    from = end;
    return chunk;
  });
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // One chunk goes out per pull, so the parser meets each cut as a separate read. The stream
      // closes once the chunks run out.
      const next = chunks.shift();
      if (next) controller.enqueue(next);
      else controller.close();
    },
  }) as unknown as globalThis.ReadableStream<Uint8Array>;
}

async function read(text: string, cuts: number[]) {
  const events = [];
  for await (const e of readEvents(body(text, cuts))) events.push(e);
  return events;
}

const stream = 'data: {"title":"Laporan é 😀"}\r\n\r\n: detak\n\nevent: akhir\ndata: ✓\n\n';
/**
 * Cuts count UTF-8 bytes while indexOf counts UTF-16 units, so the text before the match is
 * encoded and measured. "é" starts at byte 24 and takes two bytes, so a cut at 25 splits it.
 */
const at = (text: string) => bytes(stream.slice(0, stream.indexOf(text))).length;

describe('readEvents', () => {
  it.each([
    ['inside "é"', [at('é') + 1]],
    ['inside the emoji, after its first byte', [at('😀') + 1]],
    ['inside the emoji, halfway', [at('😀') + 2]],
    ['inside "✓", at every byte', [at('✓') + 1, at('✓') + 2]],
    ['between a carriage return and its new line', [at('\r\n') + 1]],
    ['inside a field name', [at('event') + 2]],
    ['at every byte', Array.from({ length: bytes(stream).length - 1 }, (_, i) => i + 1)],
  ])('reads every character and event with chunks cut %s', async (_name, cuts) => {
    // The heartbeat block between the two events has no data line, so it must yield nothing.
    expect(await read(stream, cuts)).toEqual([
      { event: 'message', data: '{"title":"Laporan é 😀"}' },
      { event: 'akhir', data: '✓' },
    ]);
  });
});
