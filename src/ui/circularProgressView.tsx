import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { type ColorValue, SwatchColor } from './swatchColor';

/** A spinning ring, for what is still loading; the primary colour unless told otherwise. */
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
    <svg role="progressbar" aria-label={label} width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={SwatchColor.css(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference * 0.3}`}
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${centre} ${centre}`}
          to={`360 ${centre} ${centre}`}
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
