// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { type MountedView, mountView } from '../../ui/testSupport/viewTestSupport';
import { AssetImageView } from './assetImageView';
import { UIElementArtwork } from './uiElementArtwork';

/**
 * Held outside the tests so that the view is unmounted even when an expectation fails halfway.
 */
let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  // Puts MODE back, or later tests would run as production and a null image would no longer throw.
  vi.unstubAllEnvs();
});

/**
 * Relies on "none.png" having no drawing, so that the view is given null.
 */
const missing = () => (
  <AssetImageView image={UIElementArtwork.image('assets/ui-elements/none.png')} width={24} height={24} />
);

describe('AssetImageView', () => {
  it('draws a tinted image in the tint, and draws the new image when it changes', async () => {
    const tinted = (name: string) => (
      <AssetImageView
        image={UIElementArtwork.image(`assets/ui-elements/${name}.png`)}
        width={32}
        height={32}
        tint="red"
      />
    );
    view = await mountView(tinted('navbar-star-empty'));
    const drawn = () => view?.container.querySelector<HTMLElement>('[data-asset]');
    expect([
      drawn()?.style.color,
      drawn()?.querySelector('svg [fill="currentColor"], svg [stroke="currentColor"]'),
    ]).toEqual(['red', expect.anything()]);
    // A string, so it still holds the first star after the next render has replaced the element's
    // children.
    const empty = drawn()?.innerHTML;
    await view.render(tinted('navbar-star-full'));
    // The layout effect runs again because the SVG text changed, and replaceChildren swaps the old
    // drawing out: one svg, not two.
    expect([drawn()?.dataset.asset, drawn()?.querySelectorAll('svg').length]).toEqual([
      'assets/ui-elements/navbar-star-full.png',
      1,
    ]);
    expect(drawn()?.innerHTML).not.toBe(empty);
  });

  it('fails a test that draws a missing image', async () => {
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(mountView(missing())).rejects.toThrow('A view asks for an image the app does not draw');
  });

  it('keeps the empty space in the field and reports the fault once', async () => {
    // Must come before mounting, as the view reads MODE while it renders.
    vi.stubEnv('MODE', 'production');
    const reporting = installCrashReportingForTests();
    view = await mountView(
      <>
        {missing()}
        {missing()}
      </>,
    );
    // Two spans but one report: the flag that stops the second report lives as long as the module.
    // The test before this one threw before setting it, so the first report is still to come here;
    // a further test of reporting in this file would get none.
    expect(view.container.querySelectorAll('span[aria-hidden]')).toHaveLength(2);
    expect(reporting.reports.map((report) => report.message)).toEqual([
      'A view asks for an image the app does not draw',
    ]);
  });
});
