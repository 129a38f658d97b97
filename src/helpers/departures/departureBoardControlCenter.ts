// A process-wide cache of the live boards of stops, so that the screens polling it (the home dashboard,
// the Favourites tab) share their boards and never fetch the same board twice. It has no timer of its
// own: screens call it on their own ticks and read `currentBoards` back when they redraw.
//
// By the age of a board when a call comes: up to 10 s it is neither handed back nor fetched (a caller
// that just got it needs it no more), up to 25 s handed back, up to 50 s handed back and fetched again,
// after that dropped and fetched as if missing. Ages are read on the monotonic clock, so that a phone
// whose clock is set back keeps asking.

import { DateTime } from '../../dataTransferObjects/dateTime';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { clock } from '../../platform/clock';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { HttpRequest } from '../transitApi/httpRequest';
import { CountdownStep } from './countdownStep';
import { LiveCountdown } from './liveCountdown';
import { LiveFeedHealth, type LiveFeedNotice } from './liveFeedHealth';

const boardLifeMs = 30_000;
/** A board with less life than this left is fetched again. */
const refreshMarginMs = 5_000;
/** A board is handed back at once only when it has less life than this left. */
const deliveryWindowMs = 20_000;
/** A board expired longer ago than this is dropped. */
const purgeDelayMs = 20_000;
/** An answer this late is taken as lost, so that one lost answer cannot silence a stop for good. */
const requestGivenUpAfterMs = 30_000;

const currentBoards = new Map<string, DepartureBoard>();
/** When each cached board arrived, on the monotonic clock; a board dropped from the cache drops out. */
const arrivals = new WeakMap<DepartureBoard, number>();
/** Whether each stop's boards still come, by stop id: failing from a failed fetch to the next good answer. */
const feeds = new Map<string, LiveFeedHealth>();

interface Waiting {
  onStored: () => void;
  onFailed: () => void;
}

interface PendingRequest {
  sentAt: number;
  /** Run, in order, when the answer has been stored or has failed: one for each call waiting for it. */
  waiting: Waiting[];
}

/** The board requests still waiting for their answers, by stop id. */
const pendingRequests = new Map<string, PendingRequest>();

export const DepartureBoardControlCenter = {
  /** The latest board of each stop, by stop id, whatever its age. */
  get currentBoards(): ReadonlyMap<string, DepartureBoard> {
    return currentBoards;
  },

  /**
   * When a cached board arrived, on the monotonic clock its countdown runs on (`LiveCountdown.now()`);
   * null for a board not from the cache.
   */
  receivedAt(board: DepartureBoard): number | null {
    return arrivals.get(board) ?? null;
  },

  /** The stop's latest board, whatever its age, or null. */
  get(stopId: string): DepartureBoard | null {
    return currentBoards.get(stopId) ?? null;
  },

  /**
   * Hands back at once the cached boards of the stops that are due to be shown again, then fetches the
   * boards of the stops whose board is missing or about to expire, and after each answer hands back the
   * cached boards of all the stops it fetched for, in the order of `stops`. A failed fetch hands back
   * nothing but runs `onFailure`; the next call fetches that stop again. A stop whose board is already
   * being fetched is not fetched a second time: the call waits for that answer.
   */
  requestMultipleBoards(
    stops: readonly StopPoint[],
    onBoards: (boards: DepartureBoard[]) => void,
    onFailure: () => void = () => {},
  ): void {
    purge();
    const due = stops.flatMap((stop) => boardExpiringWithin(stop.id, deliveryWindowMs) ?? []);
    if (due.length > 0) onBoards(due);
    const stale = stops.filter((stop) => {
      const board = currentBoards.get(stop.id);
      return !board || boardExpiringWithin(stop.id, refreshMarginMs) !== undefined;
    });
    const handBack = () => onBoards(stale.flatMap((stop) => currentBoards.get(stop.id) ?? []));
    const requested = new Set<string>();
    for (const stop of stale) {
      if (requested.has(stop.id)) continue;
      requested.add(stop.id);
      fetchBoard(stop, { onStored: handBack, onFailed: onFailure });
    }
  },

  /**
   * The one-stop form: the callback gets the stop's board, at most once at once and once on the answer;
   * `onFailure` runs when the fetch fails.
   */
  request(stop: StopPoint, onBoard: (board: DepartureBoard) => void, onFailure?: () => void): void {
    DepartureBoardControlCenter.requestMultipleBoards(
      [stop],
      () => {
        const board = currentBoards.get(stop.id);
        if (board) onBoard(board);
      },
      onFailure,
    );
  },

  /** True while the latest fetch of the stop's board has failed and no good answer has come since. */
  hasFailed(stopId: string): boolean {
    return feeds.get(stopId)?.isFailing ?? false;
  },

  /** What a screen says over the stop's kept rows while its fetches fail; null while they come. */
  liveNotice(stopId: string, now: number = LiveCountdown.now()): LiveFeedNotice | null {
    return feeds.get(stopId)?.notice(now) ?? null;
  },

  resetForTests(): void {
    currentBoards.clear();
    pendingRequests.clear();
    feeds.clear();
  },
};

function purge(): void {
  const cutoff = LiveCountdown.now() - purgeDelayMs;
  for (const [stopId, board] of [...currentBoards]) {
    if (expiryMs(board) < cutoff) currentBoards.delete(stopId);
  }
}

/** The stop's cached board when its expiry lies before now + `ms`. */
function boardExpiringWithin(stopId: string, ms: number): DepartureBoard | undefined {
  const board = currentBoards.get(stopId);
  return board && expiryMs(board) < LiveCountdown.now() + ms ? board : undefined;
}

/** When the board expires on the monotonic clock; a board not from the cache counts as expired long ago. */
function expiryMs(board: DepartureBoard): number {
  const arrival = arrivals.get(board);
  return arrival === undefined ? Number.NEGATIVE_INFINITY : arrival + boardLifeMs;
}

function feedOf(stopId: string): LiveFeedHealth {
  let feed = feeds.get(stopId);
  if (!feed) {
    feed = new LiveFeedHealth();
    feeds.set(stopId, feed);
  }
  return feed;
}

function fetchBoard(stop: StopPoint, waiting: Waiting): void {
  const inFlight = pendingRequests.get(stop.id);
  if (inFlight && LiveCountdown.now() - inFlight.sentAt < requestGivenUpAfterMs) {
    inFlight.waiting.push(waiting);
    return;
  }
  const request: PendingRequest = { sentAt: LiveCountdown.now(), waiting: [waiting] };
  pendingRequests.set(stop.id, request);
  const settle = () => {
    if (pendingRequests.get(stop.id) === request) pendingRequests.delete(stop.id);
  };
  HttpRequest.truncatedDepartures(
    stop,
    (board) => {
      settle();
      // Stored under the stop that was asked for, whatever stop the answer's own records mention. The
      // record's expiry is for readers of the board; the cache itself times it on the monotonic clock.
      const expiryDate = DateTime.fromMillisecondsSinceEpoch(clock().now() + boardLifeMs);
      const stored = { ...board, expiryDate };
      const arrival = LiveCountdown.now();
      arrivals.set(stored, arrival);
      CountdownStep.ageOut(arrival);
      currentBoards.set(stop.id, stored);
      feedOf(stop.id).answered(arrival);
      for (const { onStored } of request.waiting) runAlone(onStored);
    },
    (message) => {
      settle();
      feedOf(stop.id).failed(message || Global.l10n.network_error);
      for (const { onFailed } of request.waiting) runAlone(onFailed);
    },
  );
}

/** One waiting screen's failure must not keep the answer from the others. */
function runAlone(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    CrashReporting.reportError(error);
  }
}
