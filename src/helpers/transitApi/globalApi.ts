// The operations of the global transit API: the registration of the rider's line-alert choices, the
// share links of a tracked journey and of a trip, and the test push message.

import { APIResponseShare } from '../../dataTransferObjects/apiResponseShare';
import { Departure } from '../../dataTransferObjects/departure';
import { IndividualLineAlertSetting } from '../../dataTransferObjects/individualLineAlertSetting';
import { Json } from '../../dataTransferObjects/json';
import { RecordReadError } from '../../dataTransferObjects/recordFields';
import { StopPoint } from '../../dataTransferObjects/stopPoint';
import { Trip } from '../../dataTransferObjects/trip';
import { deviceLocale, platformLocaleName } from '../../platform/locale';
import { pushDeviceState } from '../../platform/pushService';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';
import { AppSettings } from '../settings/appSettings';
import { apiPost } from './apiPost';
import { RequestCore, type RequestParameters } from './requestCore';

type Registration = () => Promise<void>;

// Registrations go out one at a time, so the server always ends on the rider's last choice: one that
// comes while another is under way waits, and a newer one replaces it while it waits.
let registering = false;
let waiting: Registration | undefined;

export const GlobalApi = {
  /**
   * Sends the rider's whole line-alert choice, once the push service has a user id for the device
   * (until then nothing is sent and no callback runs). A registration replaced while it waited for an
   * earlier one to end is never sent, and calls neither callback. It goes under `deviceID`, by default
   * the device id of the moment it was asked for, so that the server hears a choice made just before an
   * erase of the store (which makes a new id) for the device it knows.
   */
  lineAlertSync(
    isEnabled: boolean,
    commuteHoursOnly: boolean,
    routeIDs: readonly string[],
    settings: readonly IndividualLineAlertSetting[],
    onSuccess: () => void,
    onError: () => void,
    deviceID = AppSettings.deviceID,
  ): void {
    const registration = () => register(deviceID, isEnabled, commuteHoursOnly, routeIDs, settings, onSuccess, onError);
    if (registering) {
      waiting = registration;
      return;
    }
    CrashReporting.unawaited(registerInTurn(registration));
  },

  sharedLiveTrackingURL(
    stop: StopPoint,
    departure: Departure,
    onSuccess: (url: string) => void,
    onError: (message: string) => void,
  ): void {
    shareLink(
      'liveTrackingURL',
      [
        ['stop', Json.stringify(StopPoint.toJson(stop))],
        ['departure', Json.stringify(Departure.toJson(departure))],
      ],
      onSuccess,
      onError,
    );
  },

  sharedTripURL(trip: Trip, onSuccess: (url: string) => void, onError: (message: string) => void): void {
    shareLink('tripURL', [['trip', Json.stringify(Trip.toJson(trip))]], onSuccess, onError);
  },

  /**
   * Asks the server for a test push message, once the push service has a user id; the answer is ignored.
   * Settles with whether it was asked: false when the device has no push user id, so nothing could be.
   */
  async sendTestNotification(): Promise<boolean> {
    const userID = (await pushDeviceState())?.userId;
    if (!userID) return false;
    CrashReporting.unawaited(requestTestNotification(userID));
    return true;
  },
};

async function registerInTurn(first: Registration): Promise<void> {
  registering = true;
  for (let next: Registration | undefined = first; next; next = takeWaiting()) await next();
  registering = false;
}

function takeWaiting(): Registration | undefined {
  const next = waiting;
  waiting = undefined;
  return next;
}

/** Never rejects, so that the registrations after it still go out. */
async function register(
  deviceID: string,
  isEnabled: boolean,
  commuteHoursOnly: boolean,
  routeIDs: readonly string[],
  settings: readonly IndividualLineAlertSetting[],
  onSuccess: () => void,
  onError: () => void,
): Promise<void> {
  let fields: [string, string][];
  try {
    const appID = await AppSettings.appID();
    const userID = (await pushDeviceState())?.userId;
    if (!userID) return;
    // "device_id", "locale" and "timezone" replace the common fields in their places; here the zone goes
    // as its IANA id.
    fields = [
      ['device_id', deviceID],
      ['user_id', userID],
      ['app_id', appID],
      ['locale', platformLocaleName()],
      ['timezone', deviceLocale().timeZoneId()],
      ['is_enabled', isEnabled ? '1' : '0'],
      ['commute_hours_only', commuteHoursOnly ? '1' : '0'],
      ['route_ids', routeIDs.join(',')],
      ['individual_settings', Json.stringify(settings.map(IndividualLineAlertSetting.toJson))],
    ];
  } catch (error) {
    CrashReporting.reportError(error);
    onError();
    return;
  }
  await RequestCore.send(`${RequestCore.globalBase}lineAlertsSync`, fields, onSuccess, () => onError());
}

function shareLink(
  path: string,
  fields: RequestParameters,
  onSuccess: (url: string) => void,
  onError: (message: string) => void,
): void {
  const answer = (reply: unknown) => {
    let url: string;
    try {
      url = linkOf(reply);
    } catch (error) {
      CrashReporting.reportError(error);
      onError(Global.l10n.network_error);
      return;
    }
    onSuccess(url);
  };
  void apiPost(RequestCore.globalBase + path, fields, answer, onError);
}

/** The link of a share reply; throws when the reply is no share answer or carries no link. */
function linkOf(reply: unknown): string {
  const { url } = APIResponseShare.fromJson(reply);
  if (url === null) throw new RecordReadError('missing', 'url');
  return url;
}

async function requestTestNotification(userID: string): Promise<void> {
  const appID = await AppSettings.appID();
  await RequestCore.get(
    `${RequestCore.globalBase}sendTestNotification`,
    [
      ['app_id', appID],
      ['user_id', userID],
      ['platform', 'android'],
    ],
    ignore,
    ignore,
  );
}

function ignore(): void {}
