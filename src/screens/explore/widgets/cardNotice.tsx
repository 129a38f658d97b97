import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';

/** The size of text that no style of the scale is given for. */
const defaultFontSize = 14;

/** One centred line of a card, such as "Network error", in the default text style: the family around it. */
export function CardNotice({ text, padding = '16px 0' }: { text: string; padding?: string }) {
  return (
    <div
      role="status"
      style={{ padding, textAlign: 'center', fontSize: defaultFontSize, color: SwatchColor.css(AppColor.label) }}
    >
      {text}
    </div>
  );
}
