/*
 * Checks the cache of live boards: when a board is handed back, fetched again or dropped by its
 * age, and how calls share one fetch. The spy on `truncatedDepartures` takes the place of the
 * network: it notes each request in `sent` and leaves it open until the test answers or fails it,
 * so a test chooses the order and moment of the answers. `collect` notes in `handedBack` the
 * section titles that mark the boards of each callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../dataTransferObjects/dateTime';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import { sampleBoard, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installConsoleForTests } from '../../platform/console';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { HttpRequest } from '../transitApi/httpRequest';
import { DepartureBoardControlCenter } from './departureBoardControlCenter';

interface SentRequest {
  stopId: string;
  /**
   * Without a marker the board is titled after its stop, such as "s1 answer", which sets it apart
   * from an "s1 cached" board.
   */
  answer(marker?: string): void;
  fail(): void;
}

const stop = (id: string) => sampleStop({ id });
/** A board marked by the title of its one section. */
const board = (marker: string) => sampleBoard({ sections: [{ title: marker, departures: [] }] });
const markers = (boards: readonly DepartureBoard[]) => boards.map((b) => b.sections[0]?.title);
const expirySeconds = (b: DepartureBoard | null) =>
  b?.expiryDate ? DateTime.millisecondsSinceEpoch(b.expiryDate) / 1000 : null;

let clock: FakeClock;
let sent: SentRequest[];
let handedBack: (string | null | undefined)[][];
const collect = (boards: DepartureBoard[]) => handedBack.push(markers(boards));

beforeEach(() => {
  // The cache lives in the module and would carry boards, open requests and failures from one test
  // to the next.
  DepartureBoardControlCenter.resetForTests();
  clock = installClockForTests(1_000_000);
  installConsoleForTests();
  sent = [];
  handedBack = [];
  vi.spyOn(HttpRequest, 'truncatedDepartures').mockImplementation((s, onSuccess, onError) => {
    sent.push({
      stopId: s.id,
      answer: (marker = `${s.id} answer`) => onSuccess(board(marker)),
      fail: () => onError('Network error'),
    });
  });
});

/** Caches a board for `stopId`, answered `ageSeconds` ago. */
function cacheBoard(stopId: string, ageSeconds: number, marker = `${stopId} cached`): void {
  // The stop must have neither a fresh board nor an open request, else nothing is sent here. The
  // empty callback keeps this out of `handedBack`, and `pop` takes the request out of `sent`, so
  // the test then counts its own.
  DepartureBoardControlCenter.requestMultipleBoards([stop(stopId)], () => {});
  sent.pop()?.answer(marker);
  clock.advance(ageSeconds * 1000);
}

describe('DepartureBoardControlCenter', () => {
  // A board lives 30 s and the limits are strict. At 10 s exactly 20 s are left, not less, so it
  // is not handed back; at 25 s exactly 5 s are left, so it is not fetched. At 50 s it expired 20
  // s ago, which is not yet long enough to be dropped.
  it.each<[number, boolean, boolean]>([
    [5, false, false],
    [10, false, false],
    [15, true, false],
    [25, true, false],
    [27, true, true],
    [50, true, true],
  ])('for a board %i s old: handed back at once %s, fetched again %s', (age, handedAtOnce, fetched) => {
    cacheBoard('s1', age);
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    expect(handedBack).toEqual(handedAtOnce ? [['s1 cached']] : []);
    expect(sent.map((r) => r.stopId)).toEqual(fetched ? ['s1'] : []);
  });

  it('refreshes a board with less than 5 s left and hands back the new one with a 30-s life', () => {
    cacheBoard('s1', 27);
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    // The new life runs from the answer, not from the request 2 s earlier.
    clock.advance(2000);
    sent[0]?.answer();
    expect(handedBack).toEqual([['s1 cached'], ['s1 answer']]);
    expect(expirySeconds(DepartureBoardControlCenter.get('s1'))).toBe(clock.now() / 1000 + 30);
  });

  it('drops a board expired more than 20 s ago at the next call for any stops, and only then', () => {
    cacheBoard('s1', 60);
    expect(DepartureBoardControlCenter.get('s1')?.sections[0]?.title).toBe('s1 cached');
    // `get` does not purge; a request does so before it looks at its stops, so an empty list is
    // enough.
    DepartureBoardControlCenter.requestMultipleBoards([], collect);
    expect(DepartureBoardControlCenter.get('s1')).toBeNull();
    expect(DepartureBoardControlCenter.currentBoards.size).toBe(0);
    expect([handedBack, sent]).toEqual([[], []]);
  });

  it('fetches several stops, each answer stored under its own stop, and hands back those cached in stop order', () => {
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1'), stop('s2'), stop('s3')], collect);
    expect(sent.map((r) => r.stopId)).toEqual(['s1', 's2', 's3']);
    // The second stop answers first; stops still without a board are left out of the list, so it
    // grows but keeps the order of the call.
    sent[1]?.answer();
    expect(DepartureBoardControlCenter.get('s1')).toBeNull();
    sent[0]?.answer();
    sent[2]?.answer();
    expect(handedBack).toEqual([['s2 answer'], ['s1 answer', 's2 answer'], ['s1 answer', 's2 answer', 's3 answer']]);
    expect([...DepartureBoardControlCenter.currentBoards.keys()].sort()).toEqual(['s1', 's2', 's3']);
  });

  it('hands back nothing on a failure and fetches the stop again next time', () => {
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    sent[0]?.fail();
    expect(handedBack).toEqual([]);
    // No time has passed: the failure itself closed the open request, so this call does not have
    // to wait for the 30 s to run out.
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    expect(sent.map((r) => r.stopId)).toEqual(['s1', 's1']);
  });

  it('fetches a stop once while its request is in flight, and answers every call waiting for it', () => {
    const first: string[][] = [];
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], (boards) =>
      first.push(markers(boards) as string[]),
    );
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1'), stop('s2'), stop('s1')], collect);
    expect(sent.map((r) => r.stopId)).toEqual(['s1', 's2']);
    sent[0]?.answer();
    sent[1]?.answer();
    expect(first).toEqual([['s1 answer']]);
    // The call names s1 twice, so its board appears twice in each list, yet the call waits on it
    // once: two answers, two lists.
    expect(handedBack).toEqual([
      ['s1 answer', 's1 answer'],
      ['s1 answer', 's2 answer', 's1 answer'],
    ]);
  });

  it('keeps answering the other waiting calls when one of them fails', () => {
    const crashReports = installCrashReportingForTests();
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], () => {
      throw new Error('screen failure');
    });
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    sent[0]?.answer();
    expect(handedBack).toEqual([['s1 answer']]);
    expect(crashReports.reports).toHaveLength(1);
  });

  it('asks again for a stop whose answer has not come in 30 s', () => {
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    clock.advance(29_000);
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    clock.advance(1_000);
    // It is now 30 s since the first request, which no longer counts as in flight; the call at 29
    // s joined the wait and did not restart it.
    DepartureBoardControlCenter.requestMultipleBoards([stop('s1')], collect);
    expect(sent.map((r) => r.stopId)).toEqual(['s1', 's1']);
  });

  it('gives one stop its board through request, at once and on the answer', () => {
    const boards: DepartureBoard[] = [];
    cacheBoard('s1', 27);
    DepartureBoardControlCenter.request(stop('s1'), (b) => boards.push(b));
    sent[0]?.answer();
    expect(markers(boards)).toEqual(['s1 cached', 's1 answer']);
  });
});

describe('DepartureBoardControlCenter under a clock that is set', () => {
  it.each([
    ['back an hour', -3_600_000],
    ['forward an hour', 3_600_000],
  ])('times its boards on the monotonic clock when the phone clock is set %s', (_, jumpMs) => {
    cacheBoard('A', 0);
    // Timed on this clock, a jump back would keep the board fresh for another hour, and a jump
    // forward would drop it.
    clock.setWallClock(clock.now() + jumpMs);
    DepartureBoardControlCenter.requestMultipleBoards([stop('A')], collect);
    expect([sent.length, handedBack]).toEqual([0, []]);
    clock.advance(26_000);
    DepartureBoardControlCenter.requestMultipleBoards([stop('A')], collect);
    expect([sent.map((s) => s.stopId), handedBack]).toEqual([['A'], [['A cached']]]);
  });

  it('says over the kept board that its fetch failed and how old the board is, until a good answer', () => {
    cacheBoard('A', 40);
    expect(DepartureBoardControlCenter.liveNotice('A')).toBeNull();
    DepartureBoardControlCenter.requestMultipleBoards([stop('A')], collect);
    // The failure leaves the cached board in place and marks the feed as failing, with the message
    // it was given.
    sent.pop()?.fail();
    expect(DepartureBoardControlCenter.liveNotice('A')).toEqual({
      message: 'Network error',
      age: 'Updated 1 minute ago',
    });
    DepartureBoardControlCenter.requestMultipleBoards([stop('A')], collect);
    sent.pop()?.answer();
    expect(DepartureBoardControlCenter.liveNotice('A')).toBeNull();
  });
});
