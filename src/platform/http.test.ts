/*
 * Checks that `fetchHttp` returns a body as the same UTF-8 text however its bytes are cut into
 * chunks. Each case replaces the global `fetch` with one that streams prepared chunks, then reads
 * the reply through `get`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from './http';

afterEach(() => vi.unstubAllGlobals());

/** A reply whose body arrives in these byte chunks. */
function answerWith(chunks: Uint8Array[]): void {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'content-type': 'application/json' } }));
}

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('fetchHttp', () => {
  // "Überseering " is 12 characters but 13 bytes in UTF-8, so the body has 30,000 × 13 + 4 =
  // 390,004 bytes, above the 262,144 up to which `bodyText` decodes at once.
  const long = `["${'Überseering '.repeat(30_000)}"]`;
  it.each([
    ['a short body in one chunk', [utf8('{"a":"ü"}')], '{"a":"ü"}'],
    ['a character split across two chunks', [utf8('"ü').subarray(0, 2), utf8('"ü').subarray(2)], '"ü'],
    ['a leading byte-order mark, dropped as text() drops it', [new Uint8Array([0xef, 0xbb, 0xbf]), utf8('[]')], '[]'],
    ['a long body in many chunks', Array.from(long.match(/.{1,1000}/gs) ?? [], utf8), long],
  ])('reads %s as UTF-8 text', async (_, chunks, text) => {
    answerWith(chunks);
    const result = await fetchHttp().get('https://api.example/a', 'b=1');
    expect(result.reply?.body).toBe(text);
  });
});
