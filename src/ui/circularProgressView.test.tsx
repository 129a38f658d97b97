// @vitest-environment happy-dom
import { act, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { CircularProgressView } from './circularProgressView';
import { type MountedView, mountView } from './testSupport/viewTestSupport';
import { ViewVisibility } from './viewVisibility';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

/**
 * `NestedParts` puts its state setters here when it renders, so the test can hide either part from
 * outside; until then they do nothing.
 */
let hideOuter: (hidden: boolean) => void = () => {};
let hideInner: (hidden: boolean) => void = () => {};

/** A ring inside a part inside another, each of which can be hidden. */
function NestedParts() {
  const [outer, setOuter] = useState(false);
  const [inner, setInner] = useState(false);
  hideOuter = setOuter;
  hideInner = setInner;
  return (
    <ViewVisibility hidden={outer}>
      <ViewVisibility hidden={inner}>
        <CircularProgressView />
      </ViewVisibility>
    </ViewVisibility>
  );
}

it('stands still while its view is out of sight, hidden itself or inside a hidden part, and turns again once shown', async () => {
  const mounted = await mountView(<NestedParts />);
  view = mounted;
  // Looks the ring up anew at each call. A turning ring gives an empty string, as it sets no
  // inline play state; a missing ring would give undefined.
  const state = () => mounted.container.querySelector<SVGElement>('[role="progressbar"]')?.style.animationPlayState;
  const states = [state()];
  await act(async () => hideOuter(true));
  states.push(state());
  // Hidden while the outer part is hidden too, then the outer one is shown again: the ring must
  // stay paused for the inner part alone. The states recorded are both shown, outer hidden, inner
  // hidden, both shown.
  await act(async () => hideInner(true));
  await act(async () => hideOuter(false));
  states.push(state());
  await act(async () => hideInner(false));
  states.push(state());
  expect(states).toEqual(['', 'paused', 'paused', '']);
});
