// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { type MountedView, mountView, tap } from '../../../ui/testSupport/viewTestSupport';
import { drawnAsset } from '../../../widgets/testSupport/widgetTestSupport';
import type { StopGroupKey } from '../stopGroups';
import { StopGroupControl } from './stopGroupControl';

/**
 * Kept outside the tests so that afterEach can unmount a view even when its test fails half way.
 */
let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Global.resetForTests();
  AppColor.resetForTests();
});

/**
 * Finds a segment by its data-segment attribute in the view mounted at the moment of the call;
 * undefined before any mount, null when no segment has the key.
 */
const segment = (key: StopGroupKey) => view?.container.querySelector<HTMLElement>(`[data-segment="${key}"]`);

describe('StopGroupControl', () => {
  it('shows the three groups with their icons, the chosen one in the label colour', async () => {
    view = await mountView(<StopGroupControl selected="stations" onChange={() => {}} />);
    expect(view.container.textContent).toBe('NearbyStationsSaved');
    const colours = (['nearby', 'stations', 'saved'] as const).map((key) => segment(key)?.style.color);
    const [secondary, label] = [AppColor.secondaryLabel, AppColor.label].map(SwatchColor.css);
    // The order follows the keys above, so only the middle one, the selected "stations", has the
    // label colour.
    expect(colours).toEqual([secondary, label, secondary]);
    const icon = drawnAsset(segment('stations') as HTMLElement, 'dashboard-modepicker-stations');
    expect([icon?.style.width, icon?.style.color]).toEqual(['16px', label]);
  });

  it('reports the group chosen', async () => {
    const onChange = vi.fn<(key: StopGroupKey) => void>();
    view = await mountView(<StopGroupControl selected="nearby" onChange={onChange} />);
    // The tap goes to the input inside the segment. The handler must then get the key "saved", not
    // the position 2 that the segmented control reports.
    await tap(segment('saved')?.querySelector('input'));
    expect(onChange.mock.calls).toEqual([['saved']]);
  });
});
