// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchHelper } from '../../helpers/location/searchHelper';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import type { FakeClock } from '../../platform/clock';
import { type MountedView, mountView, tap, typeInto } from '../../ui/testSupport/viewTestSupport';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { SearchScreen } from './searchScreen';
import { typingPauseMs } from './searchScreenState';

let clock: FakeClock;
let view: MountedView | undefined;
let queries: string[];

beforeEach(async () => {
  ({ clock } = await installScreenTestDevice());
  // `SearchHelper` is called statically, so what it holds outlasts a single test unless it is
  // reset here.
  SearchHelper.resetForTests();
  queries = [];
  // The stub records the query and calls neither callback, so a search stays unanswered and no
  // result or error replaces the spinner.
  vi.spyOn(HttpRequest, 'search').mockImplementation((query) => queries.push(query));
});

afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * Looked up again at every call, since the input exists only after mounting and a redraw may
 * replace it.
 */
const field = () => view?.container.querySelector('input') as HTMLInputElement;
const clearButton = () => view?.container.querySelector('button[aria-label="Clear"]');

describe('SearchScreen', () => {
  it('takes the focus as it opens, searches once the typing pauses, and gives the focus up when cleared', async () => {
    view = await mountView(<SearchScreen options={{ hint: 'Enter your home address', showChooseOnMap: true }} />);
    expect([document.activeElement === field(), field().placeholder]).toEqual([true, 'Enter your home address']);
    expect(view.container.textContent).toContain('Choose on map');

    await typeInto(field(), 'Bry');
    // The clock has not moved since 'Bry', so this change cancels that text's timer and only
    // 'Bryant' goes out when the pause ends.
    await typeInto(field(), 'Bryant');
    expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => clock.advance(typingPauseMs));
    expect(queries).toEqual(['Bryant']);

    // The tap resets the state and raises `keyboardDismissals`; the view's effect then blurs the
    // field, and the button goes because `showClearButton` is false.
    await tap(clearButton());
    expect([field().value, document.activeElement === field(), clearButton()]).toEqual(['', false, null]);
    expect(view.container.textContent).toContain('Choose on map');
  });
});
