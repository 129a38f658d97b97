/*
 * Draws an SVG circle whose dash pattern leaves a gap, and turns it once every 0.9 seconds with
 * SVG's own animation, so no React state or timer is involved.
 */
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';

/** A spinning ring in the app's primary colour, for what is still loading. */
export function CircularProgressView({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  // A stroke lies half on each side of its circle. With size 36 and stroke 4 the radius is 16, and
  // the outer edge reaches 18, exactly half the box, so nothing is clipped.
  const radius = (size - strokeWidth) / 2;
  // The dashes are shares of this length: about 100.5 at the default size, giving an arc of 70.4
  // and a gap of 30.2.
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;
  return (
    <svg role="progressbar" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={SwatchColor.css(AppColor.departures)}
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
