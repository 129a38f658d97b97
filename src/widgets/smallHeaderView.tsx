/*
 * Draws a section title in small secondary text on the divider background.
 */
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { UITextStyle } from '../ui/uiTextStyle';

/**
 * The height includes the padding: 44 less 20 and 5 leaves 19 for the title.
 */
export function SmallHeaderView({ title }: { title: string }) {
  return (
    <h3
      style={{
        margin: 0,
        height: 44,
        boxSizing: 'border-box',
        padding: '20px 16px 5px',
        background: SwatchColor.css(AppColor.dividerBackground),
        ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)),
      }}
    >
      {title}
    </h3>
  );
}
