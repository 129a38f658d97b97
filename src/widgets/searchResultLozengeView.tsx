/*
 * Draws a small rounded label with a search mark and a caption explaining a match. The caption is
 * chosen from the match's category through the localized texts, and some wordings quote the
 * matched text.
 */
import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import type { SearchMatch } from '../dataTransferObjects/searchMatch';
import { Global } from '../helpers/app/global';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { CompactText } from './compactText';

/** A pill on a row of its own that says why a search result matched. */
export function SearchResultLozengeView({ match }: { match: SearchMatch }) {
  // The outer flex row lets the pill take the width of its content; as a plain block it would
  // stretch across the result.
  return (
    <div style={{ display: 'flex', marginTop: 6 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          padding: '1px 10px 1px 4px',
          borderRadius: 16,
          background: SwatchColor.css(AppColor.quaternaryLabel),
        }}
      >
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-searchicon.png')}
          width={22}
          height={22}
          tint={SwatchColor.css(AppColor.label)}
        />
        <span style={CompactText.css(10, 400, AppColor.label)}>{SearchResultLozengeView.caption(match)}</span>
      </div>
    </div>
  );
}

/** A category the app does not name is a stop the line passes. */
SearchResultLozengeView.caption = (match: SearchMatch): string => {
  // Looked up on each call and not once at load, so a caption follows the language in force when
  // it is drawn.
  const l10n = Global.l10n;
  switch (match.category) {
    case 'stop':
      return l10n.stops_at_x(match.text);
    case 'routeName':
      return l10n.matches_line_name;
    case 'description':
      return l10n.matches_line_description;
    case 'destination':
      return l10n.matches_destination;
    default:
      // "intermediateStop" arrives here as well. A new category that means something else needs
      // its own case, or it will read as a stop passed.
      return l10n.passes_x(match.text);
  }
};
