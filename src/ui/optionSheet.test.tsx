// @vitest-environment happy-dom

import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColor } from './appColor';
import { ModalLayer, ModalLayerView } from './modalLayer';
import { OptionSheet } from './optionSheet';
import { SwatchColor } from './swatchColor';
import { type MountedView, mountView, tap } from './testSupport/viewTestSupport';

let view: MountedView;
beforeEach(async () => {
  view = await mountView(<ModalLayerView />);
});
afterEach(async () => {
  await view.unmount();
  ModalLayer.resetForTests();
});

/**
 * Searches inside the dialog element only, so other buttons of the layer view are not counted; the
 * list is empty once the sheet has closed.
 */
const tiles = () => [...view.container.querySelectorAll('[role="dialog"] button')] as HTMLButtonElement[];

describe('OptionSheet', () => {
  it('lists the tiles with Cancel last, in the secondary label colour; a tile closes the sheet, then acts', async () => {
    // Each action records whether the layer was still open when it ran, which makes the order of
    // closing and acting visible.
    const acted: boolean[] = [];
    await act(async () => {
      OptionSheet.show(
        [
          { icon: '↗', text: 'Directions to here', onTap: () => acted.push(ModalLayer.isOpen) },
          { icon: '!', text: 'Report issue', onTap: () => acted.push(ModalLayer.isOpen) },
        ],
        { name: 'Central' },
      );
    });
    expect(view.container.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('Central');
    // The text of a tile is its icon's text followed by its label; Cancel's icon is an svg and
    // adds none.
    expect(tiles().map((tile) => tile.textContent)).toEqual(['↗Directions to here', '!Report issue', 'Cancel']);
    const cancel = tiles()[2] as HTMLButtonElement;
    const grey = SwatchColor.css(AppColor.secondaryLabel);
    expect(cancel.style.color).toBe(grey);
    expect(cancel.querySelector('svg')?.getAttribute('stroke')).toBe(grey);

    await tap(tiles()[0]);
    // A single entry shows that only the tapped tile acted, and false that the sheet had closed by
    // then.
    expect(acted).toEqual([false]);
    expect(tiles()).toEqual([]);
  });

  it('only closes on Cancel', async () => {
    let acted = false;
    await act(async () => {
      OptionSheet.show([{ icon: '↗', text: 'Share', onTap: () => (acted = true) }], { name: 'Options' });
    });
    // With one option given, index 1 is the Cancel tile that the sheet adds after it.
    await tap(tiles()[1]);
    expect([acted, ModalLayer.isOpen]).toEqual([false, false]);
  });
});
