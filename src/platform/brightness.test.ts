/*
 * Drives mediaQueryBrightness with an event target in place of a browser's media query, checking
 * both the current reading and the changes told to a listener.
 */
import { describe, expect, it } from 'vitest';
import { type Brightness, type DarkSchemeQuery, mediaQueryBrightness } from './brightness';

function query(): DarkSchemeQuery & { flip(dark: boolean): void } {
  const target = new EventTarget();
  // Object.assign returns the event target itself. flip sets matches before dispatching, because
  // the listener reads matches when the event arrives.
  const source = Object.assign(target, {
    matches: false,
    flip(dark: boolean) {
      source.matches = dark;
      target.dispatchEvent(new Event('change'));
    },
  });
  return source;
}

describe('mediaQueryBrightness', () => {
  it('follows the colour-scheme query until the listener leaves', () => {
    const scheme = query();
    const brightness = mediaQueryBrightness(scheme);
    const seen: Brightness[] = [];
    const stop = brightness.onChange((next) => seen.push(next));

    expect(brightness.brightness).toBe('light');
    scheme.flip(true);
    expect(brightness.brightness).toBe('dark');
    scheme.flip(false);
    stop();
    scheme.flip(true);

    expect(seen).toEqual(['dark', 'light']);
  });
});
