import { useContext, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screenState';
import { VisibleScope } from './viewVisibility';

/**
 * The state object of a screen's view: made once, started when the view mounts, disposed when it
 * unmounts, and redrawing the view on each `setState`.
 *
 * Development's strict mode unmounts and remounts every view at once to shake out missing clean-ups. The
 * dispose therefore waits for the end of the current task, and a remount before then keeps the state as
 * it is: every screen sees exactly one `initState` and one `dispose`.
 *
 * A view out of sight (see `ViewVisibility`) is not redrawn by its state until it shows again.
 *
 * The start comes in the commit that mounts the view, before the browser draws it, not after: the
 * requests it sends go out a frame sooner, and on Home's first start, whose drawing is not one of a tap,
 * its work falls in the task that mounts Home rather than in the one that draws the first rows.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const [state] = useState(create);
  const lifecycle = useRef({ started: false, leaving: false });
  useSyncExternalStore(state.listen, () => state.version);
  const visibility = useContext(VisibleScope);
  // Before the start below, and before the browser draws a view that comes back into sight.
  useLayoutEffect(() => visibility.follow((hidden) => state.setViewHidden(hidden)), [state, visibility]);
  useLayoutEffect(() => {
    const phase = lifecycle.current;
    phase.leaving = false;
    if (!phase.started) {
      phase.started = true;
      state.initState();
    }
    return () => {
      phase.leaving = true;
      queueMicrotask(() => {
        if (phase.leaving) state.dispose();
      });
    };
  }, [state]);
  return state;
}
