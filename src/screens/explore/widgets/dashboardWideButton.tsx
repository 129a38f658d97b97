/*
 * Lays out an icon and a title inside a Tappable that sends the caller's notification. It holds no
 * state: the wording, colours and action all come in as props. A title too long for the bar is cut
 * with an ellipsis instead of wrapping, which keeps the height at 44.
 */
import type { AssetImage } from '../../../assets/transitArtwork';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { Tappable } from '../../../ui/buttonNotifications';
import { SwatchColor } from '../../../ui/swatchColor';
import { CompactText } from '../../../widgets/compactText';
import type { DashboardButtonNotification } from '../dashboardButtonNotification';

/** The look the dashboard's long buttons share: an icon and a bold title in a row, on a filled bar. */
export function DashboardWideButton({
  notification,
  width,
  icon,
  title,
  background,
  foreground,
}: {
  notification: DashboardButtonNotification;
  /**
   * The full outer width, side padding included: at 286, 24 goes to padding, 22 to the icon and 8
   * to the gap, leaving 232 for the title.
   */
  width: number;
  icon: AssetImage | null;
  title: string;
  background: SwatchColor;
  foreground: SwatchColor;
}) {
  return (
    <Tappable
      notification={notification}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        boxSizing: 'border-box',
        width,
        height: 44,
        padding: '0 12px',
        borderRadius: 10,
        flex: 'none',
        background: SwatchColor.css(background),
      }}
    >
      <AssetImageView image={icon} width={22} height={22} tint={SwatchColor.css(foreground)} />
      <span
        style={{
          ...CompactText.css(17, 700, foreground),
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
    </Tappable>
  );
}
