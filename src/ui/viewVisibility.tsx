// Whether the views drawn here are out of sight: a tab that is not chosen, or the screens under one pushed
// over them. Their states keep their timers and take in every answer, but redraw only once they show.
// The scope handed down never changes, so hiding a part draws none of the views in it: each view hears
// the change through the scope instead.
import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

class VisibilityScope {
  private readonly listeners = new Set<(hidden: boolean) => void>();

  constructor(
    private own = false,
    private outer = false,
  ) {}

  get hidden(): boolean {
    return this.own || this.outer;
  }

  /** Tells `listener` whether the scope is hidden, now and at each change, until the returned call. */
  follow(listener: (hidden: boolean) => void): () => void {
    listener(this.hidden);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setOwn(hidden: boolean): void {
    this.change(() => (this.own = hidden));
  }

  setOuter(hidden: boolean): void {
    this.change(() => (this.outer = hidden));
  }

  private change(apply: () => void): void {
    const before = this.hidden;
    apply();
    if (this.hidden === before) return;
    for (const listener of this.listeners) listener(this.hidden);
  }
}

/** The scope of the whole page, always in sight. */
export const VisibleScope = createContext(new VisibilityScope());

/** Hides the views inside when `hidden`; views inside an already hidden part stay hidden. */
export function ViewVisibility({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  const outer = useContext(VisibleScope);
  const [scope] = useState(() => new VisibilityScope(hidden, outer.hidden));
  useLayoutEffect(() => outer.follow((outerHidden) => scope.setOuter(outerHidden)), [outer, scope]);
  useLayoutEffect(() => scope.setOwn(hidden), [scope, hidden]);
  return <VisibleScope value={scope}>{children}</VisibleScope>;
}

/**
 * Whether the calling view is out of sight, for a view that draws differently when hidden: it redraws at
 * each change.
 */
export function useViewHidden(): boolean {
  const scope = useContext(VisibleScope);
  const [hidden, setHidden] = useState(scope.hidden);
  useLayoutEffect(() => scope.follow(setHidden), [scope]);
  return hidden;
}
