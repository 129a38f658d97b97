import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

/**
 * A section's title on the divider grey, 44 high. `level` is its heading level: 2 where the sections
 * stand right under the screen's own heading.
 */
export function SmallHeaderView({ title, level = 3 }: { title: string; level?: 2 | 3 }) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <Heading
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
    </Heading>
  );
}
