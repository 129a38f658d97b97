// A pushed screen, sheet or dialog takes no tap while it opens: the second tap of a double tap that
// opened it would otherwise land on whatever it drew under the finger (the search screen's "My location"
// in place of the destination field that opened it, the dim outside a dialog that closes it again).

import { useEffect, useState } from 'react';
import { clock } from '../platform/clock';
import { repeatTapMs } from './repeatTapFilter';

/** As long as the second tap of a double tap may follow the tap that opened the layer. */
export const openingMs = repeatTapMs;

/** True from `openedAt` (the clock's milliseconds) until the layer's opening is over. */
export function useOpening(openedAt: number): boolean {
  // A clock set back since the opening shortens nothing and lengthens nothing past one opening.
  const left = () => Math.min(openingMs, openedAt + openingMs - clock().now());
  const [opening, setOpening] = useState(() => left() > 0);
  useEffect(() => {
    if (!opening) return;
    const timer = clock().setTimeout(() => setOpening(false), Math.max(0, left()));
    return () => timer.cancel();
  });
  return opening;
}

/** Covers the layer it is drawn last in, taking every tap and doing nothing with it. */
export function OpeningShield() {
  return <div aria-hidden data-opening-shield="" style={{ position: 'absolute', inset: 0, zIndex: 2147483647 }} />;
}
