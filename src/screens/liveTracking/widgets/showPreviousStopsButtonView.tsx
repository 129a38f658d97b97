/*
 * Draws a tappable row with an icon and a localized label that contains the number of stops. A tap
 * sends "show-previous-stops" up to the enclosing `ButtonNotifications`, without a payload. The
 * row neither keeps state nor hides itself, so whoever handles the notification has to reveal the
 * stops and stop rendering the button.
 */
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';

/** Reveals the stops before the current one, for good. */
export function ShowPreviousStopsButtonView({ count }: { count: number }) {
  return (
    <Tappable
      notification={{ action: 'show-previous-stops' }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, height: 50, padding: '0 16px', marginBottom: 12 }}
    >
      <AssetImageView
        image={UIElementArtwork.image('assets/ui-elements/livetracking-previous-stops-icon.png')}
        width={24}
        height={24}
        tint={SwatchColor.css(AppColor.tertiaryLabel)}
      />
      <span style={UITextStyle.toCss(UITextStyle.regularBold(AppColor.departures))}>
        {Global.l10n.show_x_previous_stops(String(count))}
      </span>
    </Tappable>
  );
}
