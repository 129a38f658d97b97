import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { type ColorValue, SwatchColor } from './swatchColor';
import { useViewHidden } from './viewVisibility';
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
  // Out of sight (a hidden tab, a screen under another) the ring stands still and costs no frames. Paused
  // here rather than by a rule on the hidden part: a rule that looks up the page from the ring would have
  // the browser search all that a screen holds each time it is covered.
  const hidden = useViewHidden();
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
      style={hidden ? { animationPlayState: 'paused' } : undefined}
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
