// Follows the device's position: filters the fixes, keeps the rider's own place (`Global.currentLocation`)
// and the last verified location, announces each accepted fix on "location-updated" and names the place
// by reverse geocoding a second later.

import type { GeoCoordinate } from '../../dataTransferObjects/geoCoordinate';
import type { Placemark } from '../../internalModels/placemark';
import { geolocation, type PositionFix, type PositionSubscription } from '../../platform/geolocation';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { LogMessage } from '../app/logMessage';
import { NotificationCenter } from '../app/notificationCenter';
import { Utils } from '../app/utils';
import { Geocoding } from './geocoding';

/** Fixes less accurate than this many metres say too little about where the rider is. */
const worstAccuracy = 4000;
/** Smaller moves are noise, not worth a store write, a post and a geocoding request. */
const smallestMove = 5;
const geocodeDelayMs = 1000;

let positionSubscription: PositionSubscription | undefined;
let latestGeocodeToken: string | undefined;
/**
 * Counts starts and stops, so that a start still waiting for the permission prompt or the last known
 * position gives up once a later start or a stop has come: a pause during the prompt leaves no stream.
 */
let generation = 0;
/** Called once, in the task that takes the next fix, ahead of the announcement a second later. */
let nextFixListeners: ((coordinate: GeoCoordinate) => void)[] = [];

export const LocationHelper = {
  /** Asks for the permission where needed, then follows the stream and the last known position. */
  async start(): Promise<void> {
    const started = ++generation;
    const superseded = () => started !== generation;
    const service = geolocation();
    let granted = await LocationHelper.permissionGranted();
    if (!granted && !superseded()) {
      await service.requestPermission();
      granted = await LocationHelper.permissionGranted();
    }
    if (!granted || superseded()) return;
    positionSubscription?.cancel();
    positionSubscription = service.positionStream((fix) => LocationHelper.convertLocationData(fix));
    const lastKnown = await service.lastKnownPosition();
    if (!superseded()) LocationHelper.convertLocationData(lastKnown);
  },

  /** Calls `listener` with the next fix taken as the rider's place, at once; the returned function cancels. */
  onNextFix(listener: (coordinate: GeoCoordinate) => void): () => void {
    nextFixListeners.push(listener);
    return () => {
      nextFixListeners = nextFixListeners.filter((waiting) => waiting !== listener);
    };
  },

  stop(): void {
    generation += 1;
    positionSubscription?.cancel();
    positionSubscription = undefined;
  },

  async permissionGranted(): Promise<boolean> {
    const permission = await geolocation().checkPermission();
    return permission === 'always' || permission === 'whileInUse';
  },

  /** Takes a fix as the rider's new place unless it is too inaccurate or too close to the current one. */
  convertLocationData(fix: PositionFix | null | undefined): void {
    if (!fix || fix.accuracy > worstAccuracy) return;
    const coordinate: GeoCoordinate = { latitude: fix.latitude, longitude: fix.longitude };
    const previous = Global.currentLocation?.coordinate;
    if (previous && Utils.distance(coordinate, previous) < smallestMove) return;

    Global.lastVerifiedLocation = coordinate;
    const place: Placemark = {
      id: 'userLocation',
      name: 'Current location',
      address: null,
      locality: null,
      coordinate,
    };
    // The console is the one place the rider's position is written to: never a crash-report breadcrumb.
    LogMessage.location(`New location: ${fix.latitude}, ${fix.longitude}`);
    Global.currentLocation = place;
    const listeners = nextFixListeners;
    nextFixListeners = [];
    for (const listener of listeners) {
      try {
        listener(coordinate);
      } catch (error) {
        CrashReporting.reportError(error);
      }
    }
    Utils.setTimeout(() => nameAfterDelay(place, coordinate), geocodeDelayMs);
  },

  resetForTests(): void {
    LocationHelper.stop();
    latestGeocodeToken = undefined;
    nextFixListeners = [];
  },
};

function nameAfterDelay(place: Placemark, coordinate: GeoCoordinate): void {
  NotificationCenter.post('location-updated');
  const token = Utils.uuid();
  latestGeocodeToken = token;
  CrashReporting.unawaited(
    Geocoding.reverseGeocode(
      coordinate,
      token,
      (_, named) => {
        // Only the newest request may name a place, and only the place it was made for: a fix that came
        // meanwhile has a place of its own, which must not take the name of where the rider was before.
        if (token !== latestGeocodeToken) return;
        place.address = named.name;
        place.locality = named.locality;
      },
      undefined,
      { waitForTurn: true },
    ),
  );
}
