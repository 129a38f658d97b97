/*
 * Drives `GlobalApi` against a fake API that records each request and gives prepared answers. Most
 * tests install a fresh device, set the answer, start the call and then compare two things: the
 * parameters sent, in order, and the list of callbacks made. An empty list means that neither
 * callback ran. The registration test also holds replies back, to see what is sent while another
 * request is under way.
 */
import { describe, expect, it } from 'vitest';
import { Departure } from '../../dataTransferObjects/departure';
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import { sampleDeparture, sampleStop, writtenText } from '../../dataTransferObjects/testSupport/testFixtures';
import { sampleTrip, tripJson } from '../../dataTransferObjects/testSupport/tripFixtures';
import { Trip } from '../../dataTransferObjects/trip';
import { installPushServiceForTests, type PushDeviceState } from '../../platform/pushService';
import { AppSettings } from '../settings/appSettings';
import { UserSettings } from '../settings/userSettings';
import { installApiTestDevice, outcomeOf, ownParameters, settled } from '../testSupport/fakeTransitApi';
import { GlobalApi } from './globalApi';
import { RequestCore } from './requestCore';

const ignore = () => {};

describe('GlobalApi.lineAlertSync', () => {
  // Gives the callbacks made as a list, each entry holding the callback's name followed by its
  // arguments.
  const sync = (routeIDs: string[], settings: { routeID: string; status: string }[] = []) =>
    outcomeOf((onSuccess, onError) => GlobalApi.lineAlertSync(true, false, routeIDs, settings, onSuccess, onError));

  it('posts the whole choice, "timezone" fourth with the IANA id, and calls back without arguments', async () => {
    const { api } = await installApiTestDevice();
    api.answer('{"ok": true}');
    // A lone 'success' proves both that there was a single callback and that it got no arguments.
    expect(await sync([])).toEqual([['success']]);
    const [request] = api.sent;
    expect(request?.address).toBe(`${RequestCore.globalBase}lineAlertsSync`);
    expect(request?.parameters.map(([key]) => key)).toEqual([
      'device_id',
      'key',
      'locale',
      'timezone',
      'user_id',
      'app_id',
      'is_enabled',
      'commute_hours_only',
      'route_ids',
      'individual_settings',
    ]);
    // The device id and the key are left out of the comparison of values; their places are covered
    // by the list of names above. Flags travel as '1' and '0', and empty choices are still sent,
    // as an empty text and an empty JSON list.
    expect(request?.parameters.slice(2)).toEqual([
      ['locale', 'en_NZ'],
      ['timezone', 'Pacific/Auckland'],
      ['user_id', 'push-user-1'],
      ['app_id', 'app.ferrix.test'],
      ['is_enabled', '1'],
      ['commute_hours_only', '0'],
      ['route_ids', ''],
      ['individual_settings', '[]'],
    ]);
  });

  it('joins the line ids and writes the per-line settings as one JSON text', async () => {
    const { api } = await installApiTestDevice();
    api.answer('{}');
    await sync(['route-7', 'route-8'], [{ routeID: 'route-7', status: 'never' }]);
    expect(ownParameters(api.sent[0]).slice(-2)).toEqual([
      ['route_ids', 'route-7,route-8'],
      ['individual_settings', '[{"routeID":"route-7","status":"never"}]'],
    ]);
  });

  it('goes under the device id of the moment it was asked for, even when the store is erased meanwhile', async () => {
    const { api } = await installApiTestDevice();
    api.answer('{}');
    const known = AppSettings.deviceID;
    // The erase follows in the same turn, before anything is awaited. The request must therefore
    // take its device id at the call, not when it is sent.
    GlobalApi.lineAlertSync(false, false, [], [], ignore, ignore);
    UserSettings.eraseAll();
    await settled();
    // Makes sure that the erase did change the id; otherwise the next assertion would prove
    // nothing.
    expect(AppSettings.deviceID).not.toBe(known);
    expect(api.sent[0]?.parameters.slice(0, 1)).toEqual([['device_id', known]]);
  });

  it('calls its error callback without arguments when the request fails', async () => {
    const { api } = await installApiTestDevice();
    api.answer('', { status: 500 });
    expect(await sync([])).toEqual([['error']]);
  });

  // Differs from the share links below, where an unreadable reply is an error: here nothing in the
  // body is needed, so the status decides.
  it.each([
    ['a body that is not JSON', '{'],
    ['an empty body', ''],
    ['a JSON null', 'null'],
  ])('counts a 200 reply with %s as received: the server has the choice', async (_, body) => {
    const { api } = await installApiTestDevice();
    api.answer(body);
    expect(await sync([])).toEqual([['success']]);
  });

  it.each<[string, PushDeviceState | null]>([
    ['no push service', null],
    ['no push user id', { userId: null }],
  ])('sends nothing and calls nothing with %s', async (_, state) => {
    const { api } = await installApiTestDevice();
    // Replaces the push service that the test device came with, so it has to follow the device's
    // installation.
    installPushServiceForTests(state);
    api.answer('{}');
    expect(await sync(['route-7'])).toEqual([]);
    expect(api.sent).toEqual([]);
  });

  it('sends one registration at a time: of those that wait, only the latest follows', async () => {
    const { api } = await installApiTestDevice();
    api.answer('{}');
    // From here on each reply waits for `releaseNext`, which keeps a registration under way for as
    // long as the test needs.
    api.hold();
    const calls: string[] = [];
    const register = (routeID: string) =>
      GlobalApi.lineAlertSync(
        true,
        false,
        [routeID],
        [],
        () => calls.push(`${routeID} sent`),
        () => calls.push(`${routeID} failed`),
      );
    const sentLines = () => api.sent.map((request) => request.parameters.find(([key]) => key === 'route_ids')?.[1]);

    // The first is sent at once. The second waits, and the third takes its place before the first
    // is answered.
    register('first');
    register('second');
    register('third');
    await settled();
    expect(sentLines()).toEqual(['first']);

    api.releaseNext();
    await settled();
    // Answering the first lets the waiting one go: the third, as the second was replaced.
    expect(sentLines()).toEqual(['first', 'third']);

    api.releaseNext();
    await settled();
    // The replaced registration gets neither callback, so a caller cannot count on hearing back
    // from each call.
    expect(calls).toEqual(['first sent', 'third sent']);

    // With nothing under way or waiting, a new registration goes out directly, which shows that
    // the queue has emptied properly.
    register('fourth');
    await settled();
    expect(sentLines()).toEqual(['first', 'third', 'fourth']);
    // Answers the last request too, so that the test does not end with a reply still held.
    api.releaseNext();
    await settled();
  });
});

describe('GlobalApi share links', () => {
  const stop = sampleStop();
  const departure = sampleDeparture();
  const trip = sampleTrip();

  // Each row gives the path, the call and the expected fields. The field texts come from the
  // records' own writers, so the test follows a change in how records are written.
  it.each([
    [
      'liveTrackingURL',
      (onSuccess: (url: string) => void, onError: (message: string) => void) =>
        GlobalApi.sharedLiveTrackingURL(stop, departure, onSuccess, onError),
      [
        ['stop', writtenText(StopPoint, stop)],
        ['departure', writtenText(Departure, departure)],
      ],
    ],
    [
      'tripURL',
      (onSuccess: (url: string) => void, onError: (message: string) => void) =>
        GlobalApi.sharedTripURL(trip, onSuccess, onError),
      [['trip', writtenText(Trip, trip)]],
    ],
  ])('"%s" posts the records as JSON texts and calls back with the link', async (path, start, fields) => {
    const { api } = await installApiTestDevice();
    api.answer('{"url": "https://ferrix.example/s/abc"}');
    expect(await outcomeOf(start)).toEqual([['success', 'https://ferrix.example/s/abc']]);
    expect(api.sent[0]?.address).toBe(`${RequestCore.globalBase}${path}`);
    expect(ownParameters(api.sent[0])).toEqual(fields);
  });

  const json = { contentType: 'application/json' };
  // The last column tells whether a crash report is expected: a reply that arrives but cannot be
  // used is reported, a request that fails with 503 is not. A malformed trip spoils the reply even
  // though its link is readable.
  it.each<[string, string, { status?: number; contentType: string }, boolean]>([
    ['a reply without a link', '{"url": null}', json, true],
    ['a reply with nothing in it', '{}', json, true],
    ['a link that is no text', '{"url": 5}', json, true],
    ['a malformed record beside the link', JSON.stringify({ url: 'x', trip: tripJson({ legs: 1 }) }), json, true],
    ['a text reply', 'https://ferrix.example/s/abc', { contentType: 'text/plain' }, true],
    ['a JSON reply that does not parse', '{"url": ', json, true],
    ['a failed request', 'unavailable', { status: 503, contentType: 'text/plain' }, false],
  ])('%s ends in "Network error"', async (_, body, reply, reported) => {
    const { api, crashes } = await installApiTestDevice();
    api.answer(body, reply);
    const calls = await outcomeOf((onSuccess, onError) => GlobalApi.sharedTripURL(trip, onSuccess, onError));
    expect(calls).toEqual([['error', 'Network error']]);
    // Only the presence of a report is checked, not how many there are or what they say.
    expect(crashes.reports.length > 0).toBe(reported);
  });
});

describe('GlobalApi.sendTestNotification', () => {
  it('GETs with "app_id", "user_id" and "platform" after the common parameters', async () => {
    const { api } = await installApiTestDevice();
    api.answer('');
    // The result tells whether a request was made: true here, even with an empty reply, and false
    // below, where no push user id exists.
    await expect(GlobalApi.sendTestNotification()).resolves.toBe(true);
    await settled();
    expect(api.sent[0]?.address).toBe(`${RequestCore.globalBase}sendTestNotification`);
    // Skips the first four parameters, so the comparison starts at 'demo-mode' and also fixes the
    // order of the three that follow it.
    expect(api.sent[0]?.parameters.slice(4)).toEqual([
      ['demo-mode', 'true'],
      ['app_id', 'app.ferrix.test'],
      ['user_id', 'push-user-1'],
      ['platform', 'android'],
    ]);
  });

  it('sends nothing without a push user id', async () => {
    const { api } = await installApiTestDevice();
    installPushServiceForTests({ userId: null });
    await expect(GlobalApi.sendTestNotification()).resolves.toBe(false);
    await settled();
    expect(api.sent).toEqual([]);
  });
});
