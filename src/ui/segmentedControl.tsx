import { useId } from 'react';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';
import { type TextStyle, UITextStyle } from './uiTextStyle';

/** Segments of equal width side by side; the selected one lies on a thumb that slides to each choice. */
export function SegmentedControl({
  segments,
  selected,
  onChange,
  textStyle,
}: {
  segments: readonly string[];
  selected: number;
  onChange: (index: number) => void;
  textStyle: TextStyle;
}) {
  const group = useId();
  const count = Math.max(1, segments.length);
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        padding: 2,
        borderRadius: 9,
        background: SwatchColor.css(AppColor.quaternaryLabel),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          bottom: 2,
          left: 2,
          width: `calc((100% - 4px) / ${count})`,
          borderRadius: 7,
          background: SwatchColor.css(AppColor.segmentedControlActiveThumb),
          boxShadow: `0 3px 8px ${SwatchColor.css(AppColor.dashboardShadow)}`,
          transform: `translateX(${selected * 100}%)`,
          transition: 'transform 250ms ease-out',
        }}
      />
      {segments.map((segment, index) => (
        <label
          key={segment}
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minHeight: 32,
            padding: '4px 8px',
            cursor: 'pointer',
            ...UITextStyle.toCss(textStyle),
          }}
        >
          <input
            type="radio"
            name={group}
            checked={index === selected}
            onChange={() => onChange(index)}
            style={{ position: 'absolute', opacity: 0, pointerEvents: 'none' }}
          />
          {segment}
        </label>
      ))}
    </div>
  );
}
