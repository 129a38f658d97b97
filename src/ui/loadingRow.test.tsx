// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingRow } from './loadingRow';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

/**
 * Kept outside the test so that the cleanup can unmount the view even when an expectation throws.
 */
let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('LoadingRow', () => {
  it('shows a named progress indicator centred with 100 px all round', async () => {
    view = await mountView(<LoadingRow />);
    const indicator = view.container.querySelector('[role="progressbar"]');
    expect(indicator?.getAttribute('aria-label')).toBe('Loading ...');
    const row = indicator?.parentElement;
    // React writes the numeric padding of 100 as a pixel length, hence the string; the row is
    // reached as the indicator's direct parent.
    expect(row?.style.padding).toBe('100px');
    expect(row?.style.justifyContent).toBe('center');
  });
});
