import { type ColorValue, SwatchColor } from './swatchColor';

/** One choice of a group, drawn in the active colour while it is the group's value. */
export function RadioButton<T>({
  value,
  groupValue,
  onChange,
  activeColor,
  label,
}: {
  value: T;
  groupValue: T;
  onChange: (value: T) => void;
  activeColor: ColorValue;
  /** What it chooses, for screen readers when no visible label names it. */
  label?: string;
}) {
  return (
    <input
      type="radio"
      checked={value === groupValue}
      aria-label={label}
      onChange={() => onChange(value)}
      style={{ flex: 'none', width: 20, height: 20, margin: 10, accentColor: SwatchColor.css(activeColor) }}
    />
  );
}
