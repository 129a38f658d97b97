// The planners' row for a message in place of results.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { KitIcon } from '../../../assets/ui-elements/kitIcon';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { AppColor } from '../../../ui/appColor';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
/** An information or history icon and, 12 below it, the message. */
export function PlannerMessageRow({ icon, text }: { icon: 'info' | 'history'; text: string }) {
  // The icon takes its tint from this CSS string, while the message below gets the same
  // secondaryLabel through its text style, so a change of colour has to be made in both places.
  // The two icons are drawn by different components, but each is 64 by 64, so the message keeps
  // its position whichever one is shown.
  const colour = SwatchColor.css(AppColor.secondaryLabel);
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 100 }}
    >
      {icon === 'info' ? (
        <KitIcon name="info" size={64} color={colour} />
      ) : (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/directions-history.png')}
          width={64}
          height={64}
          tint={colour}
        />
      )}
      <p style={{ margin: 0, textAlign: 'center', ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)) }}>
        {text}
      </p>
    </div>
  );
}
