// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlOpener } from './urlOpener';

afterEach(() => vi.restoreAllMocks());

describe('the browser URL opener', () => {
  it.each(['https://ferrix.example/privacy', 'http://example.com/a?b=1', 'mailto:help@ferrix.example'])(
    'opens %s in a tab of its own',
    async (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await urlOpener().open(address);
      expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    },
  );

  // The first four parse as URLs, but their schemes are not in the openable set. 'no address' has
  // no scheme, so `new URL` throws and the check turns that into false.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'no address',
  ])('refuses %s, whatever its caller checked', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // `open` is async, so the `TypeError` from its check arrives as a rejection, before
    // `window.open` is reached.
    await expect(urlOpener().open(address)).rejects.toThrow(TypeError);
    expect(await urlOpener().canOpen(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
