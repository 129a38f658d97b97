// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installApiTestDevice } from '../helpers/testSupport/fakeTransitApi';
import { Navigator } from '../ui/navigator';
import { ScreenRegistry } from '../ui/screenRegistry';
import { TestHooks } from './testHooks';
import { TestLink } from './testLink';

// The registry, the address and `window.__ferrix` all outlive a test. `install` returns early
// without a test link and leaves an existing `__ferrix` alone, so a leftover one would break the
// check that an ordinary page has none.
afterEach(() => {
  ScreenRegistry.resetForTests();
  window.location.hash = '';
  delete window.__ferrix;
});

describe('TestHooks', () => {
  it.each([
    ['', null],
    ['#/tests', null],
    ['#/test', { screen: null, args: null, pushUserId: null }],
    ['#/test/departureBoard', { screen: 'departureBoard', args: null, pushUserId: null }],
    [
      `#/test/departureBoard?args=${encodeURIComponent('{"id":"S1"}')}`,
      { screen: 'departureBoard', args: { id: 'S1' }, pushUserId: null },
    ],
    [
      '#/test/lineAlerts?args=null&pushUserId=push-user-1',
      { screen: 'lineAlerts', args: null, pushUserId: 'push-user-1' },
    ],
    // Malformed links are no test links: the app starts as usual.
    ['#/test?args=%7B', null],
    ['#/test/departure%E0Board', null],
    ['#/test?args=%ZZ', null],
  ])('reads %j as %j', (hash, link) => {
    expect(TestLink.parse(hash)).toEqual(link);
  });

  it('pushes the registered screen a test link names, made with its arguments, and hands on its result', async () => {
    ScreenRegistry.register('greeting', (args) => <p>{(args as { text: string }).text}</p>);
    // A function, because the top route has to be read afresh after each push and reset.
    const opened = () => Navigator.routes.at(-1)?.screen;
    window.location.hash = `#/test/greeting?args=${encodeURIComponent('{"text":"Hello"}')}`;
    expect(TestHooks.openLinkedScreen()).toBe(true);
    expect(opened()).toEqual(<p>Hello</p>);
    TestHooks.install();
    // Asked for after `openLinkedScreen`, which replaces the promise this call reads; asked
    // before, it would settle at once with null.
    const handedBack = window.__ferrix?.linkedScreenResult();
    // The result goes through JSON on its way out, which drops the undefined `to`.
    Navigator.pop({ said: 'Hello', to: undefined });
    expect(await handedBack).toEqual({ said: 'Hello' });
    Navigator.resetForTests();
    window.location.hash = '#/test/missing';
    TestHooks.openLinkedScreen();
    // An unknown name still pushes a route, holding this message. `{'missing'}` is written as an
    // expression so that the element has the same three separate children as the one
    // `linkedScreen` builds.
    expect(opened()).toEqual(<p data-test-error="">No screen is registered as "{'missing'}".</p>);
    Navigator.resetForTests();
    window.location.hash = '#/test';
    expect(TestHooks.openLinkedScreen()).toBe(false);
    expect(opened()).toBeUndefined();
  });

  it('exposes the API client only to a page opened through a test link', async () => {
    const { api } = await installApiTestDevice();
    api.answer('{"coordinate":{"latitude":51.5,"longitude":-0.1}}');
    TestHooks.install();
    expect(window.__ferrix).toBeUndefined();
    window.location.hash = '#/test';
    TestHooks.install();
    // The operation's callbacks become one settled reply: `callback` names the one that ran first
    // and `values` holds its arguments as a list.
    expect(await window.__ferrix?.request('ipLocation')).toEqual({
      callback: 'success',
      values: [{ latitude: 51.5, longitude: -0.1 }],
    });
    // A name that is not among the operations, or is not a function, gives a rejected promise
    // rather than a throw at the call.
    await expect(window.__ferrix?.request('apiKey')).rejects.toThrow('no operation "apiKey"');
  });
});
