// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenState } from './screenState';
import { type MountedView, mountView } from './testSupport/viewTestSupport';
import { useScreenState } from './useScreenState';
import { ViewVisibility } from './viewVisibility';

class CounterState extends ScreenState {
  count = 0;
  override initState = vi.fn(() => this.setState(() => this.count++));
  override dispose = vi.fn(() => super.dispose());
}

let made: CounterState[] = [];
/** How often a Counter was drawn. */
let drawings = 0;
let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
  made = [];
});

function Counter() {
  const state = useScreenState(() => {
    const state = new CounterState();
    made.push(state);
    return state;
  });
  drawings += 1;
  return <p>{state.count}</p>;
}

const shown = () => view?.container.textContent;

describe('useScreenState', () => {
  it.each([
    ['plain', <Counter key="plain" />],
    [
      'strict mode',
      <StrictMode key="strict">
        <Counter />
      </StrictMode>,
    ],
  ])('starts the state once on mount and disposes it once on unmount (%s)', async (_, element) => {
    view = await mountView(element);
    const used = made.filter((state) => state.initState.mock.calls.length > 0);
    expect(used).toHaveLength(1);
    const [state] = used as [CounterState];
    expect(state.initState).toHaveBeenCalledTimes(1);
    expect(state.dispose).not.toHaveBeenCalled();
    expect(shown()).toBe('1');

    await view.unmount();
    view = undefined;
    expect(state.dispose).toHaveBeenCalledTimes(1);
    expect(made.every((other) => other === state || other.dispose.mock.calls.length === 0)).toBe(true);
  });

  it('redraws the view on each setState of its state', async () => {
    view = await mountView(<Counter />);
    const state = made[0] as CounterState;
    await act(async () => state.setState(() => (state.count = 41)));
    expect(shown()).toBe('41');
    expect(made).toHaveLength(1);
  });

  it('draws nothing while out of sight, and what changed meanwhile as it shows again', async () => {
    // One element throughout, as a screen under the navigator: only its hiding changes.
    const counter = <Counter />;
    const inside = (hidden: boolean) => (
      <ViewVisibility hidden={false}>
        <ViewVisibility hidden={hidden}>{counter}</ViewVisibility>
      </ViewVisibility>
    );
    view = await mountView(inside(true));
    const state = made[0] as CounterState;
    expect([state.count, shown()]).toEqual([1, '0']);
    await act(async () => state.setState(() => (state.count = 7)));
    expect(shown()).toBe('0');
    await view.render(inside(false));
    expect(shown()).toBe('7');
    // Hiding it again does not draw it either.
    const before = drawings;
    await view.render(inside(true));
    await act(async () => state.setState(() => (state.count = 8)));
    expect([shown(), drawings]).toEqual(['7', before]);
  });
});
