/*
 * Draws the alert row of the departure board from the first entry of the list it is given. The
 * whole row is one tappable area that sends a `service-alert` notification without a payload.
 * Title, text and age stand in a column between the alert image and the arrow, with title and text
 * cut at a fixed number of lines. It keeps no state, so the age is worked out afresh at each
 * render.
 */
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { ServiceAlert } from '../../../dataTransferObjects/transitRoute';
import { LocalizedFormat } from '../../../helpers/formatting/localizedFormat';
import { ServiceAlertAge } from '../../../helpers/formatting/serviceAlertAge';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from './departureRowParts';

/**
 * The stop's first alert: its title, its summary and how long ago it was updated (or posted), its
 * moments counted to now from the board's answer (`LiveCountdown.board`).
 */
export function AlertView({ alerts }: { alerts: readonly ServiceAlert[] }) {
  // Further alerts in the list are not drawn. An empty list gives undefined here, and the row then
  // takes no space at all.
  const alert = alerts[0];
  if (alert === undefined) return null;
  const colour = AppColor.alertForeground;
  // Null when there is no age to tell, and the age span is then left out, whereas the summary span
  // is drawn even with an empty text.
  const age = ServiceAlertAge.text(alert, true);
  return (
    <div data-row="alert">
      <Tappable
        notification={{ action: 'service-alert' }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '12px 0 12px 16px',
          background: SwatchColor.css(AppColor.alertBackground),
        }}
      >
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-alert.png')}
          width={22}
          height={22}
          tint={SwatchColor.css(colour)}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...UITextStyle.toCss(UITextStyle.smallBold(colour)), ...clamp(2) }}>
            {LocalizedFormat.alertTitle(alert.category)}
          </span>
          <span style={{ marginTop: 2, ...UITextStyle.toCss(UITextStyle.xSmall(colour)), ...clamp(3) }}>
            {alert.summary ?? alert.description ?? ''}
          </span>
          {age !== null && (
            <span data-alert-age="" style={{ marginTop: 4, ...UITextStyle.toCss(UITextStyle.xxSmall(colour)) }}>
              {age}
            </span>
          )}
        </div>
        <DisclosureArrow />
      </Tappable>
    </div>
  );
}

/**
 * `WebkitLineClamp` cuts the text with an ellipsis only together with the box display, the
 * vertical orientation and the hidden overflow, so these four belong together.
 */
const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
});
