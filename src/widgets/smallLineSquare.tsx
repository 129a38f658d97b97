import { TransitRoute } from '../dataTransferObjects/transitRoute';
import { singleLine } from '../ui/clippedText';
import { SwatchColor } from '../ui/swatchColor';
import { CompactText } from './compactText';

/** A line's name on its colour, small enough to stand inside a line of text. */
export function SmallLineSquare({ route }: { route: TransitRoute }) {
  return (
    // Marked as the line's own colours, which the accessibility checks leave as the operator gives them.
    <span
      data-line-colours=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 2,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 3px 1px',
        whiteSpace: 'nowrap',
        background: SwatchColor.css(TransitRoute.uiColor(route)),
        ...CompactText.css(11, 700, TransitRoute.uiTextColor(route)),
      }}
    >
      <span style={singleLine}>{route.shortName ?? route.name}</span>
    </span>
  );
}
