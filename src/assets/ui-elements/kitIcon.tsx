// The few icons the UI kit draws itself: the cancel tile of option sheets and the marks of the status
// overlay. Stroked outlines on a 24-unit grid, in the colour given.

/** A circle holding a cross (cancel, error), a tick (success) or an "i" (information). */
export type KitIconName = 'cross' | 'tick' | 'info';

export function KitIcon({ name, size = 24, color }: { name: KitIconName; size?: number; color: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx={12} cy={12} r={9} />
      <path d={marks[name]} />
    </svg>
  );
}

const marks: Record<KitIconName, string> = {
  cross: 'M9 9l6 6M15 9l-6 6',
  tick: 'M8 12.5l2.7 2.7L16 9.8',
  info: 'M12 11v5M12 8h.01',
};
