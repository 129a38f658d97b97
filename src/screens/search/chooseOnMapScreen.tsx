// The map picker: a map under a fixed target, and the button that hands back the point under it, named
// once the map has come to rest.

import type { CSSProperties } from 'react';
import { AssetImageView } from '../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../assets/ui-elements/uiElementArtwork';
import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import { Global } from '../../helpers/app/global';
import { MapView } from '../../platform/mapView';
import { AppColor } from '../../ui/appColor';
import { useRoute } from '../../ui/navigator';
import { Routes } from '../../ui/routes';
import { ScreenHeader } from '../../ui/screenHeader';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SwatchColor } from '../../ui/swatchColor';
import { UITextStyle } from '../../ui/uiTextStyle';
import { useScreenState } from '../../ui/useScreenState';
import { ChooseOnMapScreenState } from './chooseOnMapScreenState';

/**
 * The map reports its moves and rests to the state, which keeps the point under the target and
 * looks up its name; the button shows that name, or the lookup's error while there is no name. The
 * button works without waiting for either. The target image lies over the map with its centre on
 * the map's centre, moved back by half its 24, and lets touches through so that the map can be
 * dragged from there.
 */
export function ChooseOnMapScreen() {
  const route = useRoute();
  // The state gets the route because saving hands the chosen place back through it, to whoever
  // opened the picker. Going back closes the same route without a place.
  const state = useScreenState(() => new ChooseOnMapScreenState(route));
  const l10n = Global.l10n;
  // Without a known location this is undefined, and the map is given null for the rider's
  // position.
  const position = Global.currentLocation?.coordinate;
  return (
    <main data-choose-on-map-screen="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <style href="choose-on-map-controls" precedence="default">
        {controlsAboveButton}
      </style>
      <ScreenHeader
        background={AppColor.satnav}
        foreground={AppColor.white}
        title={l10n.choose_on_map}
        onBack={() => route.close()}
      />
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, background: SwatchColor.css(AppColor.viewBackground) }}
      >
        <MapView
          name="chooseOnMap"
          initialCamera={state.initialCamera}
          mapStyle={state.mapStyle}
          myLocation={position ? GeoCoordinate.toLatLng(position) : null}
          onMapCreated={(controller) => state.onMapCreated(controller)}
          onCameraMove={(camera) => state.onCameraMove(camera)}
          onCameraIdle={() => state.getAddress()}
          style={{ position: 'absolute', inset: 0 }}
        />
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/exploremap-mapcentertarget.png')}
          width={24}
          height={24}
          style={{ position: 'absolute', left: 'calc(50% - 12px)', top: 'calc(50% - 12px)', pointerEvents: 'none' }}
        />
        <button type="button" onClick={() => state.save()} style={useButton()}>
          <span style={UITextStyle.toCss(UITextStyle.regularBold(AppColor.white))}>{l10n.use_this_location}</span>
          {state.hasCentreAddress && (
            <span
              data-centre-address=""
              style={{ ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.white)), ...oneLine }}
            >
              {state.centreAddress}
            </span>
          )}
          {!state.hasCentreAddress && state.centreError !== null && (
            <span data-centre-error="" style={{ ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.white)), ...oneLine }}>
              {state.centreError}
            </span>
          )}
        </button>
      </div>
    </main>
  );
}

/** The map's own controls at the bottom (the attribution) stand above the button rather than under it. */
const controlsAboveButton =
  '[data-choose-on-map-screen] .maplibregl-ctrl-bottom-left,[data-choose-on-map-screen] .maplibregl-ctrl-bottom-right{bottom:calc(82px + env(safe-area-inset-bottom))}';

/**
 * A plain function that calls no hook, run at each render so that the colour is read then. The
 * button's top edge is 16 + 50 = 66 above the safe area; the map's controls stand at 82, which
 * leaves a gap of 16. A change of the height or the bottom offset has to be carried over to that
 * rule.
 */
const useButton = (): CSSProperties => ({
  position: 'absolute',
  left: 16,
  right: 16,
  bottom: 'calc(16px + env(safe-area-inset-bottom))',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: 50,
  padding: '0 12px',
  border: 'none',
  borderRadius: 6,
  background: SwatchColor.css(AppColor.satnav),
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.392)',
  cursor: 'pointer',
});

/**
 * The button centres its children, so they take the width of their text; the maxWidth holds a long
 * address inside the button and lets the ellipsis appear.
 */
const oneLine: CSSProperties = { maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

// Runs when the module is loaded, so the module has to be imported before the route can be opened.
Routes.provide('chooseOnMap', () => <ChooseOnMapScreen />);

ScreenRegistry.registerRoute('chooseOnMap', () => []);
