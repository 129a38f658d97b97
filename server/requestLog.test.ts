/*
 * Checks the two bounds of the request log, the text kept per request and the number of requests,
 * each on a fresh log.
 */
import { describe, expect, it } from 'vitest';
import { type ReceivedRequest, requestLog } from './requestLog';

const received = (changes: Partial<ReceivedRequest> = {}): ReceivedRequest => ({
  method: 'POST',
  path: '/api/5.0/sendFeedback',
  query: [],
  fields: [],
  receivedAt: 0,
  status: null,
  ...changes,
});

describe('the request log', () => {
  it('keeps what a test reads of a request, cut to a bound however large it came', () => {
    const log = requestLog();
    // The query is cut first and uses up all 16,384 characters, one for the key and 16,383 of the
    // value, so the message field is dropped whole.
    log.add(received({ query: [['q', 'x'.repeat(1 << 20)]], fields: [['message', 'y'.repeat(1 << 20)]] }));
    log.add(
      received({
        fields: [
          ['device_id', 'device-1'],
          ['message', 'Hello'],
        ],
      }),
    );
    const [large, small] = log.list();
    const size = (request?: ReceivedRequest) =>
      [...(request?.query ?? []), ...(request?.fields ?? [])].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    expect(size(large)).toBeLessThanOrEqual(16 * 1024);
    expect(large?.query[0]?.[0]).toBe('q');
    expect(small?.fields).toEqual([
      ['device_id', 'device-1'],
      ['message', 'Hello'],
    ]);
  });

  it('keeps the latest thousand requests', () => {
    const log = requestLog();
    for (let index = 0; index < 1500; index += 1) log.add(received({ receivedAt: index }));
    const kept = log.list();
    expect(kept).toHaveLength(1000);
    // Of the requests 0 to 1499 the oldest 500 are gone, so the list starts at 500.
    expect(kept[0]?.receivedAt).toBe(500);
  });
});
