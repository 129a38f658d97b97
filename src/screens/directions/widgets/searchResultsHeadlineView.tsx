/*
 * Draws the heading above the results and, at the end of the same line, a tappable word that sends
 * the 'clear-results' notification. It holds no state and removes nothing itself: the receiver of
 * the notification has to drop the results.
 */
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { UITextStyle } from '../../../ui/uiTextStyle';

/** "Search results" over the trips, with the "Clear" link that empties them. */
export function SearchResultsHeadlineView() {
  const l10n = Global.l10n;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', padding: '22px 16px 8px' }}>
      <h2 style={{ margin: 0, flex: 1, ...UITextStyle.toCss(UITextStyle.headlineBold(AppColor.label)) }}>
        {l10n.search_results}
      </h2>
      <Tappable notification={{ action: 'clear-results' }}>
        <span style={UITextStyle.toCss(UITextStyle.regularBold(AppColor.directions))}>{l10n.clear}</span>
      </Tappable>
    </div>
  );
}
