// One stop of the journey: its symbol on the route line, its name and the other lines that serve it, its
// time and its get-off alarm; a tap anywhere on the row sets or cancels the alarm.
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { LiveTrackingPoint } from '../../../dataTransferObjects/liveTrackingPoint';
import type { TransitRoute } from '../../../dataTransferObjects/transitRoute';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { singleLine } from '../../../ui/clippedText';
import { Design } from '../../../ui/design';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { SmallLineSquare } from '../../../widgets/smallLineSquare';
import type { StopIcon } from '../liveTrackingRows';

/** Badges are added while the names already shown (each counting 2 more) stay under this length. */
const badgeBudget = 40;

export function StopRowView({
  point,
  icon,
  colour,
  routeName,
  hasAlarm,
}: {
  point: LiveTrackingPoint;
  icon: StopIcon;
  colour: number;
  routeName: string;
  hasAlarm: boolean;
}) {
  const textColour = point.hasPassed ? AppColor.secondaryLabel : AppColor.label;
  const badges = StopRowView.badgeRoutes(point.stopPoint.routes, routeName);
  const name = point.stopPoint.name;
  return (
    <Tappable
      notification={{ action: 'toggle-alarm', payload: point }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, height: 50, padding: '0 16px' }}
    >
      <AssetImageView
        image={UIElementArtwork.image(`assets/ui-elements/livetracking-stop-${icon}.png`)}
        width={44}
        height={50}
        tint={SwatchColor.css(colour)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span data-stop-name="" style={{ ...UITextStyle.toCss(UITextStyle.small(textColour)), ...singleLine }}>
          {name}
        </span>
        {badges.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 2, marginTop: 3 }}>
            {badges.map((route) => (
              <SmallLineSquare key={route.id} route={route} />
            ))}
          </div>
        )}
      </div>
      {Design.formatTime(point.expectedAt ?? point.scheduledFor, UITextStyle.regular(textColour))}
      <span
        role="img"
        aria-label={`${hasAlarm ? Global.l10n.get_off_alarm_activated : Global.l10n.get_off_alert}: ${name}`}
        data-alarm={hasAlarm ? 'on' : 'off'}
      >
        <AssetImageView
          image={UIElementArtwork.image(
            `assets/ui-elements/${hasAlarm ? 'livetracking-alarm-active' : 'livetracking-alarm'}.png`,
          )}
          width={24}
          height={24}
          tint={SwatchColor.css(AppColor.departures)}
        />
      </span>
    </Tappable>
  );
}

/**
 * The other lines at the stop, in order, while the running length of the names already taken (each
 * plus 2) is under 40; the first is always taken.
 */
StopRowView.badgeRoutes = (routes: readonly TransitRoute[], routeName: string): TransitRoute[] => {
  const taken: TransitRoute[] = [];
  let total = 0;
  for (const route of routes) {
    if (route.name === routeName) continue;
    if (taken.length > 0 && total >= badgeBudget) break;
    taken.push(route);
    total += (route.shortName ?? route.name).length + 2;
  }
  return taken;
};
