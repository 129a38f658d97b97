/*
 * Follows the stored counter of openings and the review prompts that depend on it. A test plants a
 * counter, counts one opening, moves the fake clock past the prompt delay and then reads both the
 * requests made and the new counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeClock, installClockForTests } from '../../platform/clock';
import { installKeyValueStoreForTests, type KeyValueStore } from '../../platform/keyValueStore';
import { type FakeInAppReview, installInAppReviewForTests } from '../../platform/review';
import { UserSettings } from '../settings/userSettings';
import { RatingHelper } from './ratingHelper';

const counterKey = 'UserSettings_v6:device/rating-events/2020-12';
/**
 * The review request awaits the availability check, so its promises need a real task to settle
 * after the fake timer has fired.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

let clock: FakeClock;
let store: KeyValueStore;
let review: FakeInAppReview;

beforeEach(async () => {
  clock = installClockForTests();
  store = installKeyValueStoreForTests();
  await UserSettings.initialise();
  review = installInAppReviewForTests();
});

/** Counts one opening with `stored` as the counter (null: absent) and answers the prompts asked for. */
async function openWith(stored: string | null): Promise<number> {
  if (stored !== null) store.set(counterKey, stored);
  RatingHelper.askForRating();
  clock.advance(3000);
  await nextTask();
  return review.requests;
}

describe('RatingHelper', () => {
  // The decision uses the count before this opening is added: a stored 20 means the 21st opening
  // and prompts, while 100 is above 20 but no multiple of 120. Text that is no whole number counts
  // as 0 and is stored as 1.
  it.each<[string | null, number, string]>([
    [null, 0, '1'],
    ['19', 0, '20'],
    ['20', 1, '21'],
    ['21', 0, '22'],
    ['100', 0, '101'],
    ['120', 1, '121'],
    ['240', 1, '241'],
    ['not a number', 0, '1'],
  ])('with the counter at %s asks for %i prompts and stores %s', async (stored, prompts, after) => {
    expect(await openWith(stored)).toBe(prompts);
    expect(store.get(counterKey)).toBe(after);
  });

  it('asks for the prompt three seconds after the opening', async () => {
    store.set(counterKey, '20');
    RatingHelper.askForRating();
    // One millisecond short of the delay nothing may be asked for; the next one completes the
    // 3000.
    clock.advance(2999);
    await nextTask();
    expect(review.requests).toBe(0);
    clock.advance(1);
    await nextTask();
    expect(review.requests).toBe(1);
  });

  it('asks for nothing when no prompt is available, and counts all the same', async () => {
    review.available = false;
    expect(await openWith('20')).toBe(0);
    expect(store.get(counterKey)).toBe('21');
  });

  // Only an absent counter is set to 0, so a new start of the app does not lose the openings
  // counted so far.
  it.each([
    [null, '0'],
    ['7', '7'],
  ])('initialise leaves the counter %s at %s', (stored, after) => {
    if (stored !== null) store.set(counterKey, stored);
    RatingHelper.initialise();
    expect(store.get(counterKey)).toBe(after);
  });
});
