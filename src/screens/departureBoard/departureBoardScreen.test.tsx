// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DepartureBoard } from '../../dataTransferObjects/departureBoard';
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import { Global } from '../../helpers/app/global';
import { HttpRequest } from '../../helpers/transitApi/httpRequest';
import { AppColor } from '../../ui/appColor';
import { type MountedView, mountView, tap, typeInto } from '../../ui/testSupport/viewTestSupport';
import { boardOf, fixtureNowMs, leaving, stopOf } from '../testSupport/departureBoardTestSupport';
import { installScreenTestDevice } from '../testSupport/screenTestDevice';
import { DepartureBoardScreen } from './departureBoardScreen';

let view: MountedView | undefined;
/**
 * Replaced at each call of `HttpRequest.departures`, so it answers the latest request and can be
 * called once a screen has asked.
 */
let answer: (board: DepartureBoard) => void;
let searches: string[];

beforeEach(async () => {
  await installScreenTestDevice(fixtureNowMs);
  searches = [];
  // The success callback is kept instead of run, so the test decides when the board arrives. `act`
  // lets React finish the redraw before the next line reads the page.
  vi.spyOn(HttpRequest, 'departures').mockImplementation((_stop, onBoard) => {
    answer = (board) => act(() => onBoard(board));
  });
  // Searches are recorded and left unanswered, so the tests here see a search that is still
  // waiting.
  vi.spyOn(HttpRequest, 'searchDepartures').mockImplementation((query) => {
    searches.push(query);
  });
});

afterEach(async () => {
  await view?.unmount();
  view = undefined;
  AppColor.resetForTests();
});

const query = (selector: string) => view?.container.querySelector<HTMLElement>(selector) ?? null;
const button = (name: string) => query(`button[aria-label="${name}"]`);
const chips = () =>
  [...(view?.container.querySelectorAll<HTMLElement>('[data-filter-bar] button[aria-pressed]') ?? [])].map(
    (chip) => `${chip.textContent}${chip.getAttribute('aria-pressed') === 'true' ? '+' : '-'}`,
  );

async function show(stop: StopPoint = stopOf(['7', '9'])): Promise<void> {
  view = await mountView(<DepartureBoardScreen stop={stop} />);
  answer(boardOf([[null, [leaving('a', 2), leaving('b', 5, '9')]]]));
}

describe('DepartureBoardScreen', () => {
  it("heads the board with the stop's name, over its live rows", async () => {
    await show();
    expect(query('h1')?.textContent).toBe('High Street');
    expect(
      [...(view?.container.querySelectorAll('[data-row]') ?? [])].map((row) => row.getAttribute('data-row')),
    ).toEqual(['departure', 'departure']);
  });

  it('draws the part over the rows again for a change of brightness', async () => {
    const stop = stopOf(['7', '9']);
    await show(stop);
    const header = () => query('[data-departure-board] > div');
    answer(boardOf([[null, [leaving('c', 3)]]]));
    const light = header()?.style.background;
    Global.isDarkMode = true;
    // The stop is the same object as before, so the brightness is what must get the memoised top
    // drawn again.
    await view?.render(<DepartureBoardScreen stop={stop} />);
    expect(header()?.style.background).not.toBe(light);
    // Typing after the redraw checks that the search state still reaches the top: the clear button
    // has to appear.
    await typeInto(query('input') as HTMLInputElement, 'Air');
    expect(button('Clear')).not.toBeNull();
  });

  it('shows no filter bar for a stop of one line', async () => {
    await show(stopOf(['7']));
    expect(query('[data-filter-bar]')).toBeNull();
  });

  it.each([
    ['light', false, 'departureboard-clearfilter-light'],
    ['dark', true, 'departureboard-clearfilter-dark'],
  ])('filters by a tapped chip, and clears the filter with the %s clear button', async (_mode, dark, image) => {
    Global.isDarkMode = dark;
    await show();
    expect([chips(), button('All departures')]).toEqual([['7+', '9+'], null]);
    await tap(query('[data-filter-bar] button[aria-pressed]'));
    expect(chips()).toEqual(['7+', '9-']);
    expect(button('All departures')?.querySelector(`[data-asset$="${image}.png"]`)).not.toBeNull();
    await tap(button('All departures'));
    expect([chips(), button('All departures')]).toEqual([['7+', '9+'], null]);
  });

  it('searches on every edit, and its clear button ends the search', async () => {
    await show();
    const field = query('input') as HTMLInputElement;
    await typeInto(field, 'Ai');
    await typeInto(field, 'Air ');
    // The second edit ends in a blank, yet "Air" is what goes out: the query is trimmed before it
    // is sent.
    expect(searches).toEqual(['Ai', 'Air']);
    await tap(button('Clear'));
    // The field must also have lost the focus, which is what takes the on-screen keyboard away.
    expect([field.value, button('Clear'), document.activeElement === field]).toEqual(['', null, false]);
  });
});
