/*
 * Checks what reaches the share sheet and what the status overlay shows along the way. Stops and
 * lines get a web link built on the spot, while journeys and trips first ask the server for one,
 * which the tests replace with mocked `HttpRequest` methods. Both ways end in `shareText`, whose
 * outcome decides whether the rider gets a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../buildSettings';
import { sampleDeparture, sampleLine, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleTrip, tripPointJson } from '../../dataTransferObjects/testSupport/tripFixtures';
import { type FakeShareSheet, installShareSheetForTests, type ShareOutcome } from '../../platform/share';
import {
  type FakeStatusOverlay,
  installStatusOverlayForTests,
  type StatusOverlayCall,
} from '../../platform/statusOverlay';
import { HttpRequest } from '../transitApi/httpRequest';
import { ShareHelper } from './shareHelper';

const base = BuildSettings.shareLinkBase;
/**
 * The share methods return before the sheet's promise settles, so a test waits one task before it
 * looks at texts and overlay calls.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

let sheet: FakeShareSheet;
let overlay: FakeStatusOverlay;

beforeEach(() => {
  sheet = installShareSheetForTests();
  overlay = installStatusOverlayForTests();
});

/** Makes both link requests answer at once: with a link, or with an error message. */
function serverLinks(answer: { url: string } | { error: string }): void {
  // Answers inside the request call itself, which also ends the link under way; that mark is
  // module state, and a request left open would make later journey and trip shares return at once.
  const respond = (onUrl: (url: string) => void, onError: (message: string) => void) =>
    'url' in answer ? onUrl(answer.url) : onError(answer.error);
  vi.spyOn(HttpRequest, 'sharedLiveTrackingURL').mockImplementation((_s, _d, onUrl, onError) =>
    respond(onUrl, onError),
  );
  vi.spyOn(HttpRequest, 'sharedTripURL').mockImplementation((_t, onUrl, onError) => respond(onUrl, onError));
}

const shareLiveJourney = () =>
  ShareHelper.shareLiveTracking(sampleStop(), sampleDeparture({ routeName: 'N29', destination: 'Enfield' }));
const shareTrip = () =>
  ShareHelper.shareTrip(sampleTrip({ start: tripPointJson('Home', 0), finish: tripPointJson('Airport', 1500) }));

describe('ShareHelper', () => {
  // A sheet that was used or closed needs no further word. The other two outcomes show a message,
  // and the 2000 is the delay in milliseconds handed to `dismiss`.
  it.each<[ShareOutcome, StatusOverlayCall[]]>([
    ['shared', []],
    ['closed', []],
    [
      'copied',
      [
        ['showInfo', 'Copied to the clipboard'],
        ['dismiss', 2000],
      ],
    ],
    [
      'failed',
      [
        ['showError', 'Sorry, something went wrong. Please try again.'],
        ['dismiss', 2000],
      ],
    ],
  ])('says nothing more when a share ends "%s", or what became of the text', async (outcome, calls) => {
    sheet.outcome = outcome;
    ShareHelper.shareStop(sampleStop());
    await nextTask();
    expect(overlay.calls).toEqual(calls);
  });

  // The id is one path segment, so its special characters must be encoded: in `a b/?#&1` the slash
  // would otherwise start a new segment and the `?` a query.
  it.each<[string, () => void, string]>([
    [
      'a stop',
      () => ShareHelper.shareStop(sampleStop({ id: '123', name: 'Main St' })),
      `Departures for Main St\n${base}stop/123`,
    ],
    [
      'a stop whose id needs encoding',
      () => ShareHelper.shareStop(sampleStop({ id: 'a b/?#&1', name: 'Main St' })),
      `Departures for Main St\n${base}stop/a%20b%2F%3F%23%261`,
    ],
    [
      'a line',
      () => ShareHelper.shareRoute(sampleLine({ id: 'line 7/x', name: 'Circle' })),
      `Circle route map\n${base}line/line%207%2Fx`,
    ],
  ])('shares %s with its web link', async (_, share, text) => {
    share();
    await nextTask();
    expect(sheet.texts).toEqual([text]);
    expect(overlay.calls).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    ['a live journey', shareLiveJourney, "I'm on the N29 heading towards Enfield. Track my journey:"],
    ['a trip', shareTrip, 'Step-by-step directions from Home to Airport'],
  ])('shares %s with the link the server made, behind the spinner', async (_, share, message) => {
    // The link has a query of its own and must come through unchanged, unlike an id, which gets
    // encoded.
    serverLinks({ url: 'https://ferrix.example/t/Ab3?x=1' });
    share();
    await nextTask();
    expect(sheet.texts).toEqual([`${message}\nhttps://ferrix.example/t/Ab3?x=1`]);
    // The 0 stands for a `dismiss` without a delay: the spinner goes before the sheet opens.
    expect(overlay.calls).toEqual([['show'], ['dismiss', 0]]);
  });

  // The first three parse as URLs but have a scheme other than http or https; the last makes the
  // `URL` constructor throw. Both cases give no link, so the message goes out alone, without a
  // line break at its end.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'not an address',
  ])('shares a journey without a server link of another scheme than the web: %s', async (url) => {
    serverLinks({ url });
    shareLiveJourney();
    await nextTask();
    expect(sheet.texts).toEqual(["I'm on the N29 heading towards Enfield. Track my journey:"]);
  });

  it.each([
    ['a live journey', shareLiveJourney],
    ['a trip', shareTrip],
  ])('shows why %s could not be shared for two seconds, and shares nothing', async (_, share) => {
    serverLinks({ error: 'Network error' });
    share();
    await nextTask();
    expect(sheet.texts).toEqual([]);
    // The spinner is dismissed at once, and the error then gets a dismissal of its own after two
    // seconds.
    expect(overlay.calls).toEqual([['show'], ['dismiss', 0], ['showError', 'Network error'], ['dismiss', 2000]]);
  });

  it('asks for one link at a time: a share tapped again while the spinner shows opens no second sheet', async () => {
    const answers: ((url: string) => void)[] = [];
    // Keeps the callback instead of answering, so the first request stays open while the other
    // shares are tried.
    vi.spyOn(HttpRequest, 'sharedTripURL').mockImplementation((_t, onUrl) => answers.push(onUrl));
    shareTrip();
    shareTrip();
    // The mark is shared by both kinds of link, so a journey is turned away while a trip's link is
    // being made.
    shareLiveJourney();
    expect(answers).toHaveLength(1);
    answers[0]?.('https://ferrix.example/t/1');
    await nextTask();
    expect(sheet.texts).toHaveLength(1);
    // The answer has cleared the mark, so the same share now sends a second request.
    shareTrip();
    expect(answers).toHaveLength(2);
  });
});
