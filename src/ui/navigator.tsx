// The navigation stack: screens pushed over the tab shell, each popped with a result for its pusher.

import { cloneElement, createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import { clock } from '../platform/clock';
import { AppColor } from './appColor';
import { BackLayerHeight, BackNavigation } from './backNavigation';
import { ErrorBoundary } from './errorBoundary';
import { OpeningShield, openingMs, useOpening } from './openingShield';
import { SwatchColor } from './swatchColor';
import { useViewStore, ViewStore } from './viewStore';
import { ViewVisibility } from './viewVisibility';

/** A pushed screen's hold on its own place in the stack. */
export interface RouteHandle {
  /**
   * Closes this screen with `result` for its pusher. Once the screen is closed it does nothing, so a
   * second tap while it is closing never closes the screen below.
   */
  close(result?: unknown): void;
  readonly isOpen: boolean;
}

export interface NavigatorRoute {
  readonly id: number;
  readonly screen: ReactElement;
  readonly handle: RouteHandle;
  /** When it was pushed, on the platform clock. */
  readonly openedAt: number;
  /** Drawn in the moments after the tap that pushed it, not inside that tap (see `PushOptions`). */
  readonly drawnAfterTap: boolean;
}

export interface PushOptions {
  /**
   * Draws the screen in a task of its own right after the tap that pushed it, instead of inside the tap.
   * The tap's task ends sooner and shows its press, and neither task is long on a slow phone. Until the
   * screen is drawn, the stack takes every tap and does nothing with it, as the screen's opening does.
   * Not for a screen that focuses a field as it opens: some phones show the keyboard only for a focus
   * inside the tap itself.
   */
  drawnAfterTap?: boolean;
}

interface OpenRoute extends NavigatorRoute {
  settle(result: unknown): void;
}

const stack = new ViewStore<readonly OpenRoute[]>([]);
let lastId = 0;

export const Navigator = {
  /** Shows the screen over everything; settles with what its closing hands back, undefined when nothing. */
  push<T = undefined>(screen: ReactElement, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = ++lastId;
      const isOpen = () => stack.value.some((route) => route.id === id);
      const handle: RouteHandle = {
        close: (result) => closeRoute(id, result),
        get isOpen() {
          return isOpen();
        },
      };
      const route: OpenRoute = {
        id,
        screen,
        handle,
        openedAt: clock().now(),
        drawnAfterTap: options.drawnAfterTap ?? false,
        settle: (result) => resolve(result as T | undefined),
      };
      stack.set([...stack.value, route]);
      BackNavigation.layersChanged();
    });
  },

  /** Closes the topmost screen; with no screen pushed it does nothing. */
  pop(result?: unknown): void {
    const top = stack.value.at(-1);
    if (top) closeRoute(top.id, result);
  },

  /**
   * The one go-back step of every back control and of the browser's back once no sheet is open: closes
   * the topmost screen with no result; the tab shell itself is never closed.
   */
  goBack(): void {
    Navigator.pop();
  },

  get routes(): readonly NavigatorRoute[] {
    return stack.value;
  },

  get depth(): number {
    return stack.value.length;
  },

  resetForTests(): void {
    stack.set([]);
  },
};

BackNavigation.addSource(
  {
    get openCount() {
      return stack.value.length;
    },
    closeTop: () => Navigator.goBack(),
  },
  BackLayerHeight.screens,
);

function closeRoute(id: number, result: unknown): void {
  const route = stack.value.find((open) => open.id === id);
  if (!route) return;
  stack.set(stack.value.filter((open) => open.id !== id));
  route.settle(result);
  BackNavigation.layersChanged();
}

/** The handle of a screen opened outside the stack (the tab shell, a test link): it cannot be closed. */
const unclosable: RouteHandle = { close: () => {}, isOpen: true };

const RouteScope = createContext<RouteHandle>(unclosable);

/** The calling screen's own route, to close itself with a result. */
export function useRoute(): RouteHandle {
  return useContext(RouteScope);
}

/**
 * The tab shell with the pushed screens over it. Covered layers stay mounted, so a screen keeps its state
 * and timers under the ones pushed over it, but they are hidden, take no input and draw nothing.
 */
export function NavigatorStack({ children }: { children?: ReactNode }) {
  const { routes, waiting } = useDrawnRoutes();
  const covered = (index: number) => index < routes.length - 1;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Layer covered={routes.length > 0}>{children}</Layer>
      {routes.map((route, index) => (
        <RouteLayer key={route.id} route={route} covered={covered(index)} />
      ))}
      {waiting && <OpeningShield />}
    </div>
  );
}

/**
 * The routes to draw: the stack, but for a screen pushed to be drawn after its tap, which joins them in the
 * next task. `waiting` while one has not joined yet.
 */
function useDrawnRoutes(): { routes: readonly OpenRoute[]; waiting: boolean } {
  const stacked = useViewStore(stack);
  // Route ids only grow: every route drawn after its tap up to this id may be drawn.
  const [joinedUpTo, setJoinedUpTo] = useState(0);
  const newest = stacked.findLast((route) => route.drawnAfterTap)?.id ?? 0;
  useEffect(() => {
    if (newest <= joinedUpTo) return;
    const timer = clock().setTimeout(() => setJoinedUpTo(newest), 0);
    return () => timer.cancel();
  }, [newest, joinedUpTo]);
  const joined = (route: OpenRoute) => !route.drawnAfterTap || route.id <= joinedUpTo;
  return { routes: stacked.filter(joined), waiting: newest > joinedUpTo };
}

function RouteLayer({ route, covered }: { route: NavigatorRoute; covered: boolean }) {
  const opening = useOpening(route.openedAt);
  return (
    <Layer covered={covered} opaque>
      <RouteScope value={route.handle}>
        {/* A fresh element on every draw, so a change of brightness reaches screens that drew long ago. */}
        <ErrorBoundary>{cloneElement(route.screen)}</ErrorBoundary>
      </RouteScope>
      {opening && <OpeningShield />}
    </Layer>
  );
}

function Layer({ covered, opaque, children }: { covered: boolean; opaque?: boolean; children?: ReactNode }) {
  const inert = useInertOnceCovered(covered);
  return (
    <div
      aria-hidden={covered || undefined}
      inert={inert || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The opening shield's place above the screen's own layers stays within this layer.
        isolation: 'isolate',
        // A covered layer keeps what it drew, but the browser skips it in every frame until it shows
        // again: the screens under a pushed one cost the pushed one's frames nothing. Skipped, its
        // content is out of sight too. Hidden with `visibility` as well, all that it holds would be
        // restyled in the pushed screen's first frame, since every element inherits that property.
        contentVisibility: covered ? 'hidden' : 'visible',
        background: opaque ? SwatchColor.css(AppColor.viewBackground) : undefined,
      }}
    >
      <ViewVisibility hidden={covered}>{children}</ViewVisibility>
    </div>
  );
}

/**
 * Whether a covered layer is inert: once the screen over it has opened. Making a layer inert restyles all
 * it holds (about 20 ms for Home at a phone's speed), which the covering screen's first frames need not
 * wait for. Until then nothing in the layer can take input anyway: the covering screen's opening shield
 * takes every tap, and a layer that is hidden and skipped (`content-visibility`) takes no focus.
 */
function useInertOnceCovered(covered: boolean): boolean {
  // A layer drawn covered from the start is inert from the start.
  const [settled, setSettled] = useState(covered);
  useEffect(() => {
    if (!covered) {
      setSettled(false);
      return;
    }
    const timer = clock().setTimeout(() => setSettled(true), openingMs);
    return () => timer.cancel();
  }, [covered]);
  return covered && settled;
}
