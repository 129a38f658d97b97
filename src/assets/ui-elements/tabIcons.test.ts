/*
 * Checks that TabIcons answers five tab names with the requested path and an SVG data address, and
 * gives null for other paths.
 */
import { describe, expect, it } from 'vitest';
import { TabIcons } from './tabIcons';

describe('TabIcons.image', () => {
  it.each(['tab-home', 'tab-favourites', 'tab-directions', 'tab-lines', 'tab-settings'])('draws %s', (name) => {
    const assetPath = `assets/ui-elements/${name}.png`;
    const image = TabIcons.image(assetPath);
    expect(image?.assetPath).toBe(assetPath);
    expect(decodeURIComponent(image?.url ?? '')).toMatch(/^data:image\/svg\+xml,<svg [^>]+>.+<\/svg>$/);
  });

  // The first path fits the lookup's pattern but has no drawing; the other two fail the pattern
  // itself.
  it.each(['assets/ui-elements/tab-more.png', 'assets/ui-elements/setting-share.png', 'tab-home'])(
    'has no image named %s',
    (assetPath) => {
      expect(TabIcons.image(assetPath)).toBeNull();
    },
  );
});
