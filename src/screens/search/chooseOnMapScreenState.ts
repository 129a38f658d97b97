// The map picker's state: the point under the fixed target in the middle of the map, the name the
// reverse geocoder found for it while the map is still (or "Network error", asked again while the map
// stays on the point), and the result handed back for it.

import { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { SearchResult } from '../../dataTransferObjects/searchResult';
import { CrashReporting } from '../../helpers/app/crashReporting';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { Geocoding } from '../../helpers/location/geocoding';
import { PlaceCategory } from '../../internalModels/placeCategory';
import { CameraPosition } from '../../platform/cameraPosition';
import type { Timer } from '../../platform/clock';
import type { MapViewController } from '../../platform/mapViewController';
import { MapScreenState } from '../../ui/mapScreenState';
import type { RouteHandle } from '../../ui/navigator';

const zoom = 14;

export class ChooseOnMapScreenState extends MapScreenState {
  centreAddress: string | null = null;
  hasCentreAddress = false;
  /** Why the point under the target has no name: its lookup failed. Null again at every camera move. */
  centreError: string | null = null;
  mapController: MapViewController | undefined;
  readonly initialCamera: CameraPosition;
  centreCoordinate: GeoCoordinate;
  lookupToken = '';
  /** The brightness the map was made in; the style follows it for the whole visit. */
  private madeDark: boolean | undefined;
  private retry: Timer | undefined;

  constructor(private readonly route: RouteHandle) {
    super();
    const location = Global.defaultOrCurrentLocation();
    this.initialCamera = CameraPosition.of(GeoCoordinate.toLatLng(location), zoom);
    this.centreCoordinate = location;
  }

  override initState(): void {
    this.loadMapStyles();
  }

  /**
   * The map keeps the brightness it was made in, so that its style does not change during the visit; a
   * style still loading then is applied when it comes.
   */
  protected override mapIsDark(): boolean {
    return this.madeDark ?? Global.isDarkMode;
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    this.madeDark = Global.isDarkMode;
    controller.setMapStyle(this.mapStyle);
    this.mapMoved();
  }

  onCameraMove(position: CameraPosition): void {
    this.centreCoordinate = { latitude: position.target.latitude, longitude: position.target.longitude };
    this.mapMoved();
  }

  /** The name leaves the button as soon as the map moves. */
  mapMoved(): void {
    this.retry?.cancel();
    this.retry = undefined;
    this.setState(() => {
      this.centreAddress = null;
      this.hasCentreAddress = false;
      this.centreError = null;
    });
  }

  /** The camera came to rest: the name of the point under the target, if the geocoder takes the request. */
  getAddress(): void {
    const token = Utils.uuid();
    const asked = this.centreCoordinate;
    this.lookupToken = token;
    // Only the latest lookup names the point, and only while the target is still on the point it asked about.
    const unchanged = () => token === this.lookupToken && asked === this.centreCoordinate;
    CrashReporting.unawaited(
      Geocoding.reverseGeocode(
        asked,
        token,
        (_, place) => {
          if (!unchanged()) return;
          this.setState(() => {
            this.centreAddress = place.name;
            this.hasCentreAddress = true;
            this.centreError = null;
          });
        },
        () => {
          if (!unchanged()) return;
          this.setState(() => (this.centreError = Global.l10n.network_error));
          this.retry = this.retryLater(unchanged, () => this.getAddress());
        },
      ),
    );
  }

  /** The point under the target, named when a name was found; a fresh id at every save. */
  save(): void {
    const result: SearchResult = {
      id: Utils.uuid(),
      category: PlaceCategory.searchResult,
      title: this.centreAddress ?? Global.l10n.unknown_address,
      subtitle: null,
      coordinate: this.centreCoordinate,
      stopPoint: null,
      placemark: null,
    };
    this.route.close(result);
  }
}
