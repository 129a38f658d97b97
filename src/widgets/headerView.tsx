import { AppColor } from '../ui/appColor';
import { UITextStyle } from '../ui/uiTextStyle';

/** The large header of a section, its title sitting on the header's bottom edge. */
export function HeaderView({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        display: 'flex',
        alignItems: 'flex-end',
        height: 60,
        boxSizing: 'border-box',
        padding: '6px 16px',
        ...UITextStyle.toCss(UITextStyle.headlineBold(AppColor.label)),
      }}
    >
      {title}
    </h2>
  );
}
