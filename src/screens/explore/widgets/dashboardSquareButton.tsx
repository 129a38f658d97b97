import type { AssetImage } from '../../../assets/transitArtwork';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { Tappable } from '../../../ui/buttonNotifications';
import { FittedText } from '../../../ui/fittedText';
import { SwatchColor } from '../../../ui/swatchColor';
import { CompactText } from '../../../widgets/compactText';
import type { DashboardButtonNotification } from '../dashboardButtonNotification';

/** The look the dashboard's square buttons share: a small icon over a small bold label. */
export function DashboardSquareButton({
  notification,
  icon,
  title,
  background,
  foreground,
}: {
  notification: DashboardButtonNotification;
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
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        width: 44,
        height: 44,
        borderRadius: 10,
        flex: 'none',
        overflow: 'hidden',
        background: SwatchColor.css(background),
      }}
    >
      <AssetImageView image={icon} width={18} height={18} tint={SwatchColor.css(foreground)} />
      {/* Labels much longer than the English ones ("Оповещения") take a second line, and shrink only as far
          as they stay easy to read; the two lines fill the room under the icon. */}
      <FittedText
        text={title}
        style={{
          ...CompactText.css(10, 700, foreground),
          maxWidth: 44,
          maxHeight: 24,
          lineHeight: 1.3,
          textAlign: 'center',
        }}
        minFontSize={9}
        maxLines={2}
      />
    </Tappable>
  );
}
