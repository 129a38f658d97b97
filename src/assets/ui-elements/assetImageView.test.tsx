// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCrashReportingForTests } from '../../platform/crashReporting';
import { type MountedView, mountView } from '../../ui/testSupport/viewTestSupport';
import { AssetImageView } from './assetImageView';
import { UIElementArtwork } from './uiElementArtwork';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  vi.unstubAllEnvs();
});

const missing = () => (
  <AssetImageView image={UIElementArtwork.image('assets/ui-elements/none.png')} width={24} height={24} />
);

describe('AssetImageView', () => {
  it('masks a drawn image in the tint', async () => {
    const image = UIElementArtwork.image('assets/ui-elements/navbar-back.png');
    view = await mountView(<AssetImageView image={image} width={32} height={32} tint="red" />);
    const drawn = view.container.querySelector<HTMLElement>('[data-asset="assets/ui-elements/navbar-back.png"]');
    expect(drawn?.style.backgroundColor).toBe('red');
  });

  it('fails a test that draws a missing image', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(mountView(missing())).rejects.toThrow('A view asks for an image the app does not draw');
  });

  it('keeps the empty space in the field and reports the fault once', async () => {
    vi.stubEnv('MODE', 'production');
    const reporting = installCrashReportingForTests();
    view = await mountView(
      <>
        {missing()}
        {missing()}
      </>,
    );
    expect(view.container.querySelectorAll('span[aria-hidden]')).toHaveLength(2);
    expect(reporting.reports.map((report) => report.message)).toEqual([
      'A view asks for an image the app does not draw',
    ]);
  });
});
