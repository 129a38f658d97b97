// Vehicle words, distances, counts of stops and service-alert titles in the app's language. The words follow the text
// catalog; the unit system follows the device's locale name, which can differ from the app's language.
import type { S } from '../../generated/l10n';
import { platformLocaleName } from '../../platform/locale';
import { Global } from '../app/global';

/** The catalog members that are plain texts. */
type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

export const LocalizedFormat = {
  /** The vehicle word of a transit mode; a mode we have no word for gets the generic one, never title-cased. */
  vehicleName(transitMode: string, { titlecase = false }: { titlecase?: boolean } = {}): string {
    const words = vehicleWords.get(transitMode);
    if (!words) return Global.l10n.vehicle_generic;
    return Global.l10n[titlecase ? words.titlecase : words.plain];
  },

  /** Metres as a short text: yards and miles on US English and US Spanish devices, metres and kilometres elsewhere. */
  distance(metres: number): string {
    const l10n = Global.l10n;
    if (imperialLocaleNames.has(platformLocaleName())) {
      return metres > longDistanceMetres
        ? l10n.distance_mi_x(oneDecimal.format(metres * milesPerMetre))
        : l10n.distance_yd_x(String(Math.ceil(metres * yardsPerMetre)));
    }
    return metres > longDistanceMetres
      ? l10n.distance_km_x(oneDecimal.format(metres / 1000))
      : l10n.distance_metres_x(String(Math.ceil(metres)));
  },

  /** "1 stop", "5 stops": the catalog's own text for one. */
  stopCount(count: number): string {
    return count === 1 ? Global.l10n.one_stop : Global.l10n.x_stops(count);
  },

  /** The title of a service alert's category key; unknown keys get the generic title. */
  alertTitle(titleKey: string): string {
    return Global.l10n[alertTitles.get(titleKey) ?? 'service_alerts'];
  },
};

const imperialLocaleNames = new Set(['en_US', 'es_US']);
/** Up to this distance, inclusive, the short unit is used. */
const longDistanceMetres = 900;
const milesPerMetre = 0.000621371;
const yardsPerMetre = 1.09361;

// Distances read the same in every language: a point for decimals and no grouping.
const oneDecimal = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
  useGrouping: false,
});

function words(plain: TextKey, titlecase: TextKey): { plain: TextKey; titlecase: TextKey } {
  return { plain, titlecase };
}

const vehicleWords = new Map([
  ['bus', words('bus', 'bus_titlecase')],
  ['train', words('train', 'train_titlecase')],
  ['subway', words('train', 'train_titlecase')],
  ['tram', words('tram', 'tram_titlecase')],
  ['streetcar', words('streetcar', 'streetcar_titlecase')],
  ['gondola', words('gondola', 'gondola_titlecase')],
  ['funicular', words('funicular', 'funicular_titlecase')],
  ['coach', words('coach', 'coach_titlecase')],
  ['ferry', words('ferry', 'ferry_titlecase')],
]);

const alertTitles = new Map<string, TextKey>([
  ['serviceAlerts.title.information', 'information'],
  ['serviceAlerts.title.delays', 'delays'],
  ['serviceAlerts.title.severeDelays', 'severe_delays'],
  ['serviceAlerts.title.partClosure', 'part_closure'],
  ['serviceAlerts.title.slowSpeeds', 'slow_speeds'],
  ['serviceAlerts.title.detours', 'detours'],
  ['serviceAlerts.title.skippingStations', 'skipping_stations'],
  ['serviceAlerts.title.serviceDisruption', 'service_disruption'],
  ['serviceAlerts.title.notRunning', 'not_running'],
  ['serviceAlerts.title.replacementBus', 'replacement_bus_service'],
  ['serviceAlerts.title.specialService', 'special_services'],
  ['serviceAlerts.title.trainsRerouted', 'trains_rerouted'],
  ['serviceAlerts.title.localToExpress', 'local_to_express'],
  ['serviceAlerts.title.expressToLocal', 'express_to_local'],
  ['serviceAlerts.title.thisWeekend', 'this_weekend'],
  ['serviceAlerts.title.multipleAlerts', 'multiple_alerts'],
  ['serviceAlerts.title.goodService', 'good_service'],
]);
