// The rider's saved places, to pick one to travel to. It offers no editing: the Favourites tab does that.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { SavedPlacesHelper } from '../../../helpers/savedItems/savedPlacesHelper';
import type { Placemark } from '../../../internalModels/placemark';
import { AppColor } from '../../../ui/appColor';
import { ButtonNotifications, Tappable } from '../../../ui/buttonNotifications';
import { Hairline } from '../../../ui/hairline';
import { useRoute } from '../../../ui/navigator';
import { Routes } from '../../../ui/routes';
import { ScreenHeader } from '../../../ui/screenHeader';
import { ScreenRegistry } from '../../../ui/screenRegistry';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';

/** A row's tap: "place", with the row's saved place. */
export interface SavedPlacesScreenButtonNotification {
  readonly action: 'place';
  /**
   * The whole placemark travels with the tap, so the handler needs no lookup by id.
   */
  readonly payload: Placemark;
}

/**
 * A tap on a row reaches the surrounding `ButtonNotifications`, which closes the route with that
 * row's placemark as the value. The list is read from `SavedPlacesHelper` during render, with no
 * subscription here, so a change to the saved places shows only when the screen renders again. The
 * header keeps its height while the list takes the rest: `minHeight: 0` lets the list shrink below
 * its content and scroll by itself.
 */
export function SavedPlacesListScreen() {
  const route = useRoute();
  // Selects the header's colour pair: the favourites colour is the background in light mode and
  // the foreground in dark mode.
  const dark = Global.isDarkMode;
  return (
    <ButtonNotifications<SavedPlacesScreenButtonNotification>
      onTap={(notification) => route.close(notification.payload)}
    >
      <main
        data-saved-places-screen=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: SwatchColor.css(AppColor.viewBackground),
        }}
      >
        <ScreenHeader
          background={dark ? AppColor.darkNavbarBackground : AppColor.favourites}
          foreground={dark ? AppColor.favourites : AppColor.white}
          title={Global.l10n.places}
        />
        <ul style={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
          {SavedPlacesHelper.get().map((place) => (
            <li key={place.id}>
              <SavedPlaceTableCellView place={place} />
            </li>
          ))}
        </ul>
      </main>
    </ButtonNotifications>
  );
}

/**
 * Draws one row with its hairline. The address line is left out only for a null address; one
 * without text still gets a line of 1.2em. `minWidth: 0` lets the text column shrink, so that a
 * long name does not push the arrow out of the row.
 */
function SavedPlaceTableCellView({ place }: { place: Placemark }) {
  // The declared type ties the row to what the screen's tap handler reads, so a change to the
  // action or the payload shows up here at compile time.
  const notification: SavedPlacesScreenButtonNotification = { action: 'place', payload: place };
  return (
    <div style={{ background: SwatchColor.css(AppColor.contentBackground) }}>
      <Tappable
        notification={notification}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '10px 16px',
          background: SwatchColor.css(AppColor.highlightedContentBackground),
        }}
      >
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/favourites-place.png')}
          width={32}
          height={32}
        />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', ...UITextStyle.toCss(UITextStyle.regularBold(AppColor.label)) }}>
            {place.name}
          </span>
          {place.address !== null && (
            <span
              style={{
                display: 'block',
                minHeight: '1.2em',
                ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)),
              }}
            >
              {place.address}
            </span>
          )}
        </span>
        <DisclosureArrow />
      </Tappable>
      <Hairline inset={16} />
    </div>
  );
}

// Runs as a side effect of loading the module, so the route has its screen only once this module
// has been imported.
Routes.provide('savedPlacesList', () => <SavedPlacesListScreen />);

// Uses the same route name as the line above; renaming the route means changing both.
ScreenRegistry.registerRoute('savedPlacesList', () => []);
