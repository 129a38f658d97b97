// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorStack } from './navigator';
import { type MountedView, mountView } from './testSupport/viewTestSupport';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  Navigator.resetForTests();
});

const layers = () => [...(view?.container.firstElementChild?.children ?? [])] as HTMLElement[];

describe('Navigator', () => {
  it('settles each push with the result of the pop that closes it, topmost first', async () => {
    const search = Navigator.push<string>(<p>search</p>);
    const details = Navigator.push<number>(<p>details</p>);
    Navigator.pop(3);
    Navigator.pop('Central Station');
    await expect(details).resolves.toBe(3);
    await expect(search).resolves.toBe('Central Station');
    expect(Navigator.routes).toEqual([]);
  });

  it('settles with undefined when popped without a result, and ignores a pop of an empty stack', async () => {
    const board = Navigator.push(<p>board</p>);
    Navigator.pop();
    Navigator.pop();
    await expect(board).resolves.toBeUndefined();
  });

  it('draws pushed screens over the tab shell, keeping covered layers mounted but hidden', async () => {
    view = await mountView(
      <NavigatorStack>
        <p>tabs</p>
      </NavigatorStack>,
    );
    await act(async () => void Navigator.push(<p>board</p>));
    await act(async () => void Navigator.push(<p>tracking</p>));
    // Hidden, and skipped by the browser's frames until shown again.
    const shown = () =>
      layers().map((layer) => [
        layer.textContent,
        layer.style.visibility,
        layer.style.getPropertyValue('content-visibility'),
      ]);
    expect(shown()).toEqual([
      ['tabs', 'hidden', 'hidden'],
      ['board', 'hidden', 'hidden'],
      ['tracking', 'visible', 'visible'],
    ]);
    await act(async () => Navigator.pop());
    expect(shown()).toEqual([
      ['tabs', 'hidden', 'hidden'],
      ['board', 'visible', 'visible'],
    ]);
  });
});
