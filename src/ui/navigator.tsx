// The navigation stack: screens pushed over the tab shell, each popped with a result for its pusher.

import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';
import { useViewStore, ViewStore } from './viewStore';

export interface NavigatorRoute {
  readonly id: number;
  readonly screen: ReactElement;
}

interface OpenRoute extends NavigatorRoute {
  settle(result: unknown): void;
}

const stack = new ViewStore<readonly OpenRoute[]>([]);
let lastId = 0;

export const Navigator = {
  /** Shows the screen over everything; settles with what `pop` hands back, undefined when nothing. */
  push<T = undefined>(screen: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      const route: OpenRoute = { id: ++lastId, screen, settle: (result) => resolve(result as T | undefined) };
      stack.set([...stack.value, route]);
    });
  },

  /** Closes the topmost screen; with no screen pushed it does nothing. */
  pop(result?: unknown): void {
    const top = stack.value.at(-1);
    if (!top) return;
    stack.set(stack.value.slice(0, -1));
    top.settle(result);
  },

  get routes(): readonly NavigatorRoute[] {
    return stack.value;
  },

  resetForTests(): void {
    stack.set([]);
  },
};

/** The navigator, with its routes kept current for the calling view. */
export function useNavigator() {
  const routes: readonly NavigatorRoute[] = useViewStore(stack);
  return { routes, push: Navigator.push, pop: Navigator.pop };
}

/**
 * The tab shell with the pushed screens over it. Covered layers stay mounted, so a screen keeps its state
 * and timers under the ones pushed over it, but they are hidden and take no input.
 */
export function NavigatorStack({ children }: { children?: ReactNode }) {
  const { routes } = useNavigator();
  const covered = (index: number) => index < routes.length - 1;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <Layer covered={routes.length > 0}>{children}</Layer>
      {routes.map((route, index) => (
        <Layer key={route.id} covered={covered(index)} opaque>
          {/* A fresh element on every draw, so a change of brightness reaches screens that drew long ago. */}
          {cloneElement(route.screen)}
        </Layer>
      ))}
    </div>
  );
}

function Layer({ covered, opaque, children }: { covered: boolean; opaque?: boolean; children?: ReactNode }) {
  return (
    <div
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: covered ? 'hidden' : 'visible',
        background: opaque ? SwatchColor.css(AppColor.viewBackground) : undefined,
      }}
    >
      {children}
    </div>
  );
}
