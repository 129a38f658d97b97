import { AppColor } from './appColor';
import { type ColorValue, SwatchColor } from './swatchColor';

/** An on/off switch: a pill filled with the active colour while on, its knob sliding to the on end. */
export function ToggleSwitch({
  value,
  onChange,
  activeColor,
  label,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  activeColor: ColorValue;
  /** What it switches, for screen readers when no visible label names it. */
  label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChange(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: 51,
        height: 31,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        cursor: 'pointer',
        background: SwatchColor.css(value ? activeColor : AppColor.quaternaryLabel),
        transition: 'background-color 200ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: SwatchColor.css(AppColor.white),
          boxShadow: `0 2px 4px ${SwatchColor.css(AppColor.dashboardShadow)}`,
          transform: value ? 'translateX(20px)' : 'none',
          transition: 'transform 200ms',
        }}
      />
    </button>
  );
}
