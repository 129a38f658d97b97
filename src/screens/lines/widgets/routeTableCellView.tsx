// One line of the Lines tab: its badge, its first alert or its description, and for a search result
// the lozenge that says why it matched. A tap opens the line's map.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { SearchMatch } from '../../../dataTransferObjects/searchMatch';
import type { TransitRoute } from '../../../dataTransferObjects/transitRoute';
import { LocalizedFormat } from '../../../helpers/formatting/localizedFormat';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { Hairline } from '../../../ui/hairline';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import { RouteBadgeView } from '../../../widgets/routeBadgeView';
import { SearchResultLozengeView } from '../../../widgets/searchResultLozengeView';
import type { LinesButtonNotification } from '../linesButtonNotification';

/**
 * The clamp needs these properties together: `WebkitLineClamp` acts on a vertical `-webkit-box`,
 * and `overflow: 'hidden'` keeps the text past the third line out of sight. Spread it last in a
 * style, so that its `display` and `overflow` win over earlier ones.
 */
const threeLines = {
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/**
 * An alert takes the place of the route's description. Its text falls back from summary to
 * description to an empty string; because of `??`, an empty summary counts as present and stays
 * blank. `searchMatch` is null for the saved and nearby sections, and then no lozenge is drawn.
 */
export function RouteTableCellView({ route, searchMatch }: { route: TransitRoute; searchMatch: SearchMatch | null }) {
  // Undefined for a route without alerts. This one value decides both the icon beside the badge
  // and which text block is shown, so the two agree.
  const alert = route.alerts[0];
  // `LinesScreenState.handleButtonTaps` compares this action string and hands the payload to
  // `displayRoute`, so the payload must be the whole route, not its id.
  const notification: LinesButtonNotification = { action: 'route-map', payload: route };
  // The `flex: 1` span is rendered even without an alert: it takes up the free width and so keeps
  // the arrow at the right edge.
  return (
    <div style={{ background: SwatchColor.css(AppColor.contentBackground) }}>
      <Tappable
        notification={notification}
        style={{ background: SwatchColor.css(AppColor.highlightedContentBackground), padding: '10px 24px 10px 16px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <RouteBadgeView route={route} textStyle={UITextStyle.headlineBold} />
          <span style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
            {alert && (
              <AssetImageView
                image={UIElementArtwork.image('assets/ui-elements/departureboard-alert.png')}
                width={16}
                height={16}
              />
            )}
          </span>
          <DisclosureArrow />
        </div>
        <div style={{ marginTop: 3 }}>
          {alert ? (
            <>
              <p style={{ margin: 0, ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.alertMark)) }}>
                {LocalizedFormat.alertTitle(alert.category)}
              </p>
              <p style={{ margin: 0, ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.label)), ...threeLines }}>
                {alert.summary ?? alert.description ?? ''}
              </p>
            </>
          ) : (
            <p style={{ margin: 0, ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.label)), ...threeLines }}>
              {route.description ?? ''}
            </p>
          )}
        </div>
        {searchMatch && <SearchResultLozengeView match={searchMatch} />}
      </Tappable>
      <Hairline inset={16} />
    </div>
  );
}
