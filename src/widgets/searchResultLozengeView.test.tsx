// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { SearchMatch } from '../dataTransferObjects/searchMatch';
import { matchJson } from '../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { SearchResultLozengeView } from './searchResultLozengeView';
import { brightnessModes, drawnAsset, drawWidget } from './testSupport/widgetTestSupport';

afterEach(() => {
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * The match is built through `SearchMatch.fromJson`, so the category takes the same way in as one
 * read from JSON. The text is the same in each case, which shows which captions quote it.
 */
const lozenge = (category: string, dark = false) =>
  drawWidget(
    <SearchResultLozengeView match={SearchMatch.fromJson(matchJson({ category, text: 'Market Square' }))} />,
    dark,
  );

describe('SearchResultLozengeView', () => {
  // "intermediateStop" has no case of its own in `caption` and gets its wording from the default
  // branch. The line name, line description and destination captions leave the matched text out.
  it.each([
    ['stop', 'Stops at Market Square'],
    ['routeName', 'Matches line name'],
    ['description', 'Matches line description'],
    ['destination', 'Matches destination'],
    ['intermediateStop', 'Passes Market Square'],
    ['', 'Passes Market Square'],
  ])('captions a match of category "%s" "%s"', (category, caption) => {
    expect(lozenge(category).textContent).toBe(caption);
  });

  it.each(brightnessModes)(
    'draws a pill of the quaternary label with the search mark and text in the label colour (%s)',
    (_mode, dark) => {
      const drawn = lozenge('stop', dark);
      // The outer element is only the row that holds the pill, so the pill is one level further
      // down.
      const pill = drawn.firstElementChild?.firstElementChild as HTMLElement;
      // Read after `lozenge` has drawn, so that the colour belongs to the mode under test.
      const label = SwatchColor.css(AppColor.label);
      expect([pill.style.background, pill.style.borderRadius]).toEqual([
        SwatchColor.css(AppColor.quaternaryLabel),
        '16px',
      ]);
      expect(drawnAsset(drawn, 'departureboard-searchicon')?.style.color).toBe(label);
      // The search mark comes first in the pill, which makes the caption its last child.
      const caption = pill.lastElementChild as HTMLElement;
      expect([caption.style.color, caption.style.fontSize, caption.style.fontWeight]).toEqual([label, '10px', '400']);
    },
  );
});
