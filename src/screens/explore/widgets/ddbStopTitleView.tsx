import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { StopPoint } from '../../../dataTransferObjects/stopPoint';
import { Global } from '../../../helpers/app/global';
import { Utils } from '../../../helpers/app/utils';
import { TransitIcon } from '../../../helpers/formatting/transitIcon';
import { SavedStopsHelper } from '../../../helpers/savedItems/savedStopsHelper';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { CompactText } from '../../../widgets/compactText';

/** Longer codes would not fit the badge under the icon, so they are not shown at all. */
const longestBadgeCode = 5;
/** The pace of the walking phrase, in metres a minute. */
const walkingMetresPerMinute = 60;
/** From this many walking minutes on the stop is called far away. */
const farWalkMinutes = 99;

/**
 * The header of a stop's card: its mode icon (with its code underneath when short), its name over how
 * far a walk it is and its lines, which open the stop's departure board, and beside them the star that
 * saves it or removes it from the saved stops.
 */
export function DDBStopTitleView({ stop }: { stop: StopPoint }) {
  const code = stop.stopCode !== null && stop.stopCode.length <= longestBadgeCode ? stop.stopCode : null;
  const saved = SavedStopsHelper.exists(stop.id);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0' }}>
      <Tappable
        notification={{ action: 'stop-departure-boards', payload: stop }}
        style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, minWidth: 0 }}
      >
        <div style={{ position: 'relative', flex: 'none', width: 32, height: code === null ? 32 : 42 }}>
          <AssetImageView image={TransitIcon.circular(stop.transitMode, stop.icon)} width={32} height={32} />
          {code !== null && (
            <span
              data-stop-code=""
              style={{
                position: 'absolute',
                bottom: 0,
                left: '50%',
                transform: 'translateX(-50%)',
                padding: '0 3px',
                borderRadius: 3,
                border: `0.5px solid ${SwatchColor.css(AppColor.secondaryLabel)}`,
                background: SwatchColor.css(AppColor.highlightedContentBackground),
                whiteSpace: 'nowrap',
                lineHeight: '12px',
                ...CompactText.css(8, 700, AppColor.label),
              }}
            >
              {code}
            </span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              ...CompactText.css(16, 700, AppColor.label),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {stop.name}
          </div>
          <div
            data-subtitle=""
            style={{
              ...UITextStyle.toCss(UITextStyle.xxSmall(AppColor.secondaryLabel)),
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              maskImage: fadeOut,
              WebkitMaskImage: fadeOut,
            }}
          >
            {DDBStopTitleView.subtitle(stop)}
          </div>
        </div>
      </Tappable>
      <Tappable
        notification={{ action: 'toggle-save', payload: stop }}
        label={Global.l10n.dialog_save_stop_header}
        pressed={saved}
        style={{ flex: 'none', padding: 4, margin: -4 }}
      >
        <AssetImageView
          image={UIElementArtwork.image(
            saved
              ? 'assets/ui-elements/dashboard-modepicker-saved.png'
              : 'assets/ui-elements/dashboard-button-star.png',
          )}
          width={22}
          height={22}
          tint={SwatchColor.css(saved ? AppColor.favourites : AppColor.tertiaryLabel)}
        />
      </Tappable>
    </div>
  );
}

/** How far a walk the stop is from the rider (when the position is known), then its lines. */
DDBStopTitleView.subtitle = (stop: StopPoint): string => {
  const position = Global.currentLocation?.coordinate;
  const walk = position
    ? `${walkingPhrase(Utils.distance(position, stop.coordinate) / walkingMetresPerMinute)} • `
    : '';
  return walk + stop.routes.map((route) => route.shortName ?? route.name).join(', ');
};

function walkingPhrase(minutes: number): string {
  const l10n = Global.l10n;
  // A distance that cannot be reckoned (identical points) counts as none, never as far away.
  if (!(minutes >= 1)) return l10n.very_close;
  if (minutes < farWalkMinutes) return l10n.walk_for_x_min(String(Math.floor(minutes + 0.5)));
  return l10n.very_far_away;
}

/** The last stretch of a subtitle too long for its line fades out instead of being cut. */
const fadeOut = 'linear-gradient(to right, #000 calc(100% - 24px), transparent)';
