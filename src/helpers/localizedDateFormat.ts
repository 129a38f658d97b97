// Dates and times as the rider reads them. The pattern set follows the device's locale name; weekday and
// month names, and the words of the friendly forms, follow the text catalog's language.
import type { Locale as DateLocale } from 'date-fns';
import { format as formatPattern } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { de } from 'date-fns/locale/de';
import { enAU } from 'date-fns/locale/en-AU';
import { enGB } from 'date-fns/locale/en-GB';
import { enIE } from 'date-fns/locale/en-IE';
import { enNZ } from 'date-fns/locale/en-NZ';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { it } from 'date-fns/locale/it';
import { ja } from 'date-fns/locale/ja';
import { ko } from 'date-fns/locale/ko';
import { nl } from 'date-fns/locale/nl';
import { pl } from 'date-fns/locale/pl';
import { ru } from 'date-fns/locale/ru';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhTW } from 'date-fns/locale/zh-TW';
import { DateTime } from '../dataTransferObjects/dateTime';
import { LocaleName, MessageCatalog } from '../generated/intl/messageLookup';
import { clock } from '../platform/clock';
import { platformLocaleName } from '../platform/locale';
import { Global } from './global';

/** The three patterns of one locale. Unpadded fields ("m", not "mm") are what the riders expect. */
export interface LocaleDateFormat {
  dateTime: string;
  date: string;
  time: string;
}

/**
 * "friendly" names today, yesterday and tomorrow, or "Now" within two minutes; "friendly-date" names
 * the day only.
 */
export type DateFormatKind = 'datetime' | 'date' | 'time' | 'friendly' | 'friendly-date';

const patterns = (dateTime: string, date: string, time: string): LocaleDateFormat =>
  Object.freeze({ dateTime, date, time });
const usPatterns = patterns('E MMM d - h:m a', 'E MMM d', 'h:m a');
const dayMonth12 = patterns('E d MMM - h:m a', 'E d MMM', 'h:m a');
const dayMonth24 = patterns('E d MMM - H:m', 'E d MMM', 'H:m');
const chinese = patterns("y'年'MMM'月'd'日' - H:m", "y'年'MMM'月'd'日'", 'H:m');

// In matching order: a later key that the locale name begins with wins. The keys "nr" and "jp" are the
// ones the app has always had, so Dutch and Japanese devices get the US patterns.
const locales: ReadonlyMap<string, LocaleDateFormat> = new Map([
  ['en_US', usPatterns],
  ['en_CA', usPatterns],
  ['en_GB', dayMonth24],
  ['en_AU', dayMonth12],
  ['en_NZ', dayMonth12],
  ['fr', dayMonth24],
  ['es', patterns('E d MMM - h:m', 'E d MMM', 'h:m')],
  ['de', dayMonth24],
  ['it', dayMonth24],
  ['nr', dayMonth24],
  ['ru', dayMonth24],
  ['jp', patterns('E MMM d - h:m', 'E MMM d', 'h:m')],
  ['ko', dayMonth12],
  ['zh_Hant', chinese],
  ['zh_Hans', chinese],
]);

const friendlyWindowMs = 2 * 60 * 1000;

export const LocalizedDateFormat = {
  /** Locale key → patterns; a device locale name that matches none gets the en_US ones. */
  locales,

  format(time: DateTime, kind: DateFormatKind = 'datetime'): string {
    const set = patternSet(platformLocaleName());
    const wallTime = wallTimeOf(time);
    const day = relativeDay(wallTime);
    switch (kind) {
      case 'date':
        return formatted(wallTime, set.date);
      case 'time':
        return formatted(wallTime, set.time);
      case 'friendly-date':
        return day ? Global.l10n[day] : formatted(wallTime, set.date);
      case 'friendly': {
        const fromNow = DateTime.millisecondsSinceEpoch(time) - clock().now();
        if (Math.abs(fromNow) < friendlyWindowMs) return Global.l10n.now;
        if (!day) return formatted(wallTime, set.dateTime);
        return Global.l10n[`${day}_at_x` as const](formatted(wallTime, set.time));
      }
      default:
        return formatted(wallTime, set.dateTime);
    }
  },

  /**
   * A moment in the device's time zone written with a date pattern of its own ("d MMM"), its weekday
   * and month names in the catalog's language ("12 juin").
   */
  withPattern(time: DateTime, pattern: string): string {
    return formatted(DateTime.toDate(time), pattern);
  },

  /** How long ago or how far ahead a moment is, in words of the catalog's language ("3 minutes ago"). */
  relativeTime(epochMs: number): string {
    return formatDistance(epochMs, clock().now(), {
      addSuffix: true,
      locale: dateLocale(MessageCatalog.currentLocaleName()),
    });
  },
};

function patternSet(localeName: string): LocaleDateFormat {
  let chosen = usPatterns;
  for (const [key, set] of locales) {
    if (localeName.startsWith(key)) chosen = set;
  }
  return locales.get(localeName) ?? chosen;
}

/**
 * A Date whose local fields are the value's own: a UTC value is shown in UTC, a local one in the
 * device's zone, so the date-pattern library, which reads local fields, shows what the value says.
 */
function wallTimeOf(time: DateTime): Date {
  const moment = DateTime.toDate(time);
  if (!time.isUtc) return moment;
  const wall = new Date(0);
  wall.setFullYear(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
  wall.setHours(moment.getUTCHours(), moment.getUTCMinutes(), moment.getUTCSeconds(), moment.getUTCMilliseconds());
  return wall;
}

/** Which of the three days around today the time's calendar date is, if any. */
function relativeDay(wallTime: Date): 'yesterday' | 'today' | 'tomorrow' | undefined {
  const now = new Date(clock().now());
  const days = [
    ['yesterday', -1],
    ['today', 0],
    ['tomorrow', 1],
  ] as const;
  for (const [name, offset] of days) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    if (
      day.getFullYear() === wallTime.getFullYear() &&
      day.getMonth() === wallTime.getMonth() &&
      day.getDate() === wallTime.getDate()
    ) {
      return name;
    }
  }
  return undefined;
}

function formatted(wallTime: Date, pattern: string): string {
  return formatPattern(wallTime, pattern, { locale: dateLocale(MessageCatalog.currentLocaleName()) });
}

/** The date-pattern library's locale for a catalog locale name. */
const dateLocales: ReadonlyMap<string, DateLocale> = new Map([
  ['en', enUS],
  ['en_US', enUS],
  ['en_AU', enAU],
  ['en_GB', enGB],
  ['en_IE', enIE],
  ['en_NZ', enNZ],
  ['de', de],
  ['es', es],
  ['fr', fr],
  ['it', it],
  ['ja', ja],
  ['ko', ko],
  ['nl', nl],
  ['pl', pl],
  ['ru', ru],
  ['zh', zhCN],
  ['zh_Hans', zhCN],
  ['zh_Hant', zhTW],
]);

function dateLocale(catalogLocaleName: string): DateLocale {
  const name = LocaleName.resolve(catalogLocaleName, (candidate) => dateLocales.has(candidate), 'en_US');
  return dateLocales.get(name) ?? enUS;
}
