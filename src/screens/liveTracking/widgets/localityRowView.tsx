/*
 * Draws a fixed-height row with a tinted piece of the route line on the left and a one-line title
 * beside it. It keeps no state and sends no notification, so it depends entirely on its props.
 */
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { AppColor } from '../../../ui/appColor';
import { singleLine } from '../../../ui/clippedText';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';

/** A locality's name between the stop rows, the route line running on past it. */
export function LocalityRowView({ title, passed, colour }: { title: string; passed: boolean; colour: number }) {
  // Only the picture depends on `passed`; the tint is `colour` in both cases, and the title keeps
  // its style.
  const line = passed ? 'livetracking-stop-line-passed' : 'livetracking-stop-line';
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, height: 50, padding: '0 16px' }}>
      <AssetImageView
        image={UIElementArtwork.image(`assets/ui-elements/${line}.png`)}
        width={44}
        height={50}
        tint={SwatchColor.css(colour)}
      />
      <span
        style={{ ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)), ...singleLine, paddingBottom: 4 }}
      >
        {title}
      </span>
    </div>
  );
}
