// The widths of the trip summary bar's segments: each leg's share of the bar by its minutes, with short
// legs widened to a minimum so that they stay visible, the first long ride giving up what they took.

/** What a segment's width depends on. */
export interface ProgressBarLeg {
  mode: string;
  minutes: number;
}

/** 16 of margin and 10 of padding on both sides of the bar. */
const barInset = 52;
const walkingMinimum = 6;
const transitMinimum = 25;

/**
 * The width of each leg's segment, gap included, in leg order, on a screen `screenWidth` wide. Legs
 * of 0 minutes in all share the bar equally.
 */
export function progressBarWidths(legs: readonly ProgressBarLeg[], screenWidth: number): number[] {
  const inner = screenWidth - barInset;
  const totalMinutes = legs.reduce((sum, leg) => sum + leg.minutes, 0);
  if (totalMinutes === 0) return legs.map(() => inner / legs.length);
  const perMinute = inner / totalMinutes;
  const raw = legs.map((leg) => perMinute * leg.minutes);
  let shortfall = 0;
  let transitCount = 0;
  let walkingCount = 0;
  legs.forEach((leg, i) => {
    const r = raw[i] ?? 0;
    if (leg.mode === 'walking') {
      walkingCount++;
      if (r < walkingMinimum) shortfall += walkingMinimum - r;
    } else if (leg.mode === 'transit') {
      transitCount++;
      if (r < transitMinimum) shortfall += transitMinimum - r;
    }
  });
  const absorb =
    shortfall > 0 && legs.some((leg, i) => leg.mode === 'transit' && (raw[i] ?? 0) > transitMinimum + shortfall);
  const share = (inner - walkingMinimum * walkingCount) / transitCount;
  return legs.map((leg, i) => {
    let width = raw[i] ?? 0;
    if (leg.mode === 'walking') return Math.max(width, walkingMinimum);
    if (leg.mode !== 'transit') return width;
    if (width < transitMinimum) width = transitMinimum;
    else if (shortfall > 0 && width > transitMinimum + shortfall) {
      width -= shortfall;
      shortfall = 0;
    }
    return shortfall > 0 && !absorb ? share : width;
  });
}
