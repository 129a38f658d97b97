import { type CSSProperties, type ReactNode, useId } from 'react';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';

export interface Segment {
  /** Tells the segments apart; it stands on the segment as `data-segment`. */
  readonly key: string;
  readonly content: ReactNode;
}

/** Segments of equal width side by side; the selected one lies on a thumb that slides to each choice. */
export function SegmentedControl({
  segments,
  selected,
  onChange,
  segmentStyle,
}: {
  segments: readonly Segment[];
  selected: number;
  onChange: (index: number) => void;
  /** The layout and text of a segment, chosen or not. */
  segmentStyle: (chosen: boolean) => CSSProperties;
}) {
  const group = useId();
  const count = Math.max(1, segments.length);
  return (
    <div
      role="radiogroup"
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
          key={segment.key}
          data-segment={segment.key}
          style={{
            position: 'relative',
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            ...segmentStyle(index === selected),
          }}
        >
          <input
            type="radio"
            name={group}
            checked={index === selected}
            onChange={() => onChange(index)}
            style={{ position: 'absolute', opacity: 0, pointerEvents: 'none' }}
          />
          {segment.content}
        </label>
      ))}
    </div>
  );
}
