import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { type ColorValue, SwatchColor } from './swatchColor';
import './circularProgressView.css';

/**
 * A spinning ring, for what is still loading; the primary colour unless told otherwise. It turns by a CSS
 * animation, which the compositor runs and which stops while the ring is out of sight.
 */
export function CircularProgressView({
  size = 36,
  strokeWidth = 4,
  color = AppColor.departures,
  label = Global.l10n.loading,
}: {
  size?: number;
  strokeWidth?: number;
  color?: ColorValue;
  /** What a screen reader announces. */
  label?: string;
}) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg
      role="progressbar"
      aria-label={label}
      className="ferrix-progress"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={SwatchColor.css(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference * 0.3}`}
      />
    </svg>
  );
}
