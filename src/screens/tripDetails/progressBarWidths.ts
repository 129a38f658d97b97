// The widths of the trip summary bar's segments: each leg's share of the bar by its minutes, a short leg
// widened to its minimum (a ride never narrower than its icon, a walk never a hairline) at the expense
// of the longer legs in proportion to their minutes, the whole never wider than the bar.

/** What a segment's width depends on. */
export interface ProgressBarLeg {
  mode: string;
  minutes: number;
}

/** 16 of margin and 10 of padding on both sides of the bar. */
const barInset = 52;
/** Between two segments. */
export const progressBarGap = 1;
const walkingMinimum = 6;
/** The ride's icon, 18 wide, with a little of its colour on either side. */
const transitMinimum = 25;

function minimumOf(leg: ProgressBarLeg): number {
  if (leg.mode === 'walking') return walkingMinimum;
  if (leg.mode === 'transit') return transitMinimum;
  return 0;
}

/**
 * The width of each leg's segment, in leg order, on a screen `screenWidth` wide: with the gaps between
 * them they fill the bar exactly. Legs of 0 minutes in all share the bar equally; when the minimums
 * alone overrun the bar, every segment gives up the same share of its minimum.
 */
export function progressBarWidths(legs: readonly ProgressBarLeg[], screenWidth: number): number[] {
  const inner = Math.max(0, screenWidth - barInset - progressBarGap * Math.max(0, legs.length - 1));
  const minutes = legs.map((leg) => Math.max(0, leg.minutes));
  const totalMinutes = minutes.reduce((sum, m) => sum + m, 0);
  if (totalMinutes === 0) return legs.map(() => inner / legs.length);
  const minimums = legs.map(minimumOf);
  const totalMinimum = minimums.reduce((sum, m) => sum + m, 0);
  if (totalMinimum >= inner) return minimums.map((minimum) => (minimum * inner) / totalMinimum);
  // Legs held at their minimum leave the rest of the bar to the others, by their minutes; holding one
  // may push another under its own minimum, so this runs until none is.
  const held = new Set<number>();
  for (;;) {
    const free = inner - [...held].reduce((sum, i) => sum + (minimums[i] ?? 0), 0);
    const freeMinutes = minutes.reduce((sum, m, i) => (held.has(i) ? sum : sum + m), 0);
    const unheld = legs.length - held.size;
    const shareOf = (m: number) => (freeMinutes === 0 ? free / unheld : (free * m) / freeMinutes);
    const widths = minutes.map((m, i) => (held.has(i) ? (minimums[i] ?? 0) : shareOf(m)));
    const under = widths.findIndex((width, i) => !held.has(i) && width < (minimums[i] ?? 0));
    if (under < 0) return widths;
    held.add(under);
  }
}
