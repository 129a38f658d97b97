import { Departure } from '../dataTransferObjects/departure';
import { singleLine } from '../ui/clippedText';
import { SwatchColor } from '../ui/swatchColor';
import { CompactText } from './compactText';

/** The line badge that leads a compact departure row. */
export function LineNameSquare({ departure }: { departure: Departure }) {
  return (
    // Marked as the line's own colours, which the accessibility checks leave as the operator gives them.
    <span
      data-line-colours=""
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: '0 1 auto',
        height: 24,
        minWidth: 32,
        maxWidth: '50%',
        boxSizing: 'border-box',
        borderRadius: 3,
        padding: '1px 6px 0',
        whiteSpace: 'nowrap',
        background: SwatchColor.css(Departure.uiColor(departure)),
        ...CompactText.css(17, 700, Departure.uiTextColor(departure)),
      }}
    >
      <span style={singleLine}>{departure.shortRouteName ?? departure.routeName}</span>
    </span>
  );
}
