// Whether the views drawn here are out of sight: a tab that is not chosen, or the screens under one pushed
// over them. Their states keep their timers and take in every answer, but redraw only once they show.
import { createContext, type ReactNode, useContext } from 'react';

export const HiddenView = createContext(false);

/** Hides the views inside when `hidden`; views inside an already hidden part stay hidden. */
export function ViewVisibility({ hidden, children }: { hidden: boolean; children?: ReactNode }) {
  const outer = useContext(HiddenView);
  return <HiddenView value={outer || hidden}>{children}</HiddenView>;
}
