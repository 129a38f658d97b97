import { TransitRoute } from '../dataTransferObjects/transitRoute';
import { singleLine } from '../ui/clippedText';
import { type ColorValue, SwatchColor } from '../ui/swatchColor';
import { type TextStyle, UITextStyle } from '../ui/uiTextStyle';

/** A line's name on its own colour, in a box at least 36 wide with corners of 5, at most as wide as its row. */
export function RouteBadgeView({
  route,
  textStyle,
}: {
  route: TransitRoute;
  /** The style of the name, given the line's text colour. */
  textStyle: (color: ColorValue) => TextStyle;
}) {
  return (
    // Marked as the line's own colours, which the accessibility checks leave as the operator gives them.
    <span
      data-line-colours=""
      style={{
        ...singleLine,
        flex: '0 1 auto',
        minWidth: 36,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: 5,
        textAlign: 'center',
        background: SwatchColor.css(TransitRoute.uiColor(route)),
        ...UITextStyle.toCss(textStyle(TransitRoute.uiTextColor(route))),
      }}
    >
      {route.name}
    </span>
  );
}
