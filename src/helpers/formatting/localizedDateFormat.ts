// Dates and times as the rider reads them. The pattern set follows the device's locale name; weekday and
// month names, and the words of the friendly forms, follow the text catalog's language, whose date words
// are loaded with its texts (`loadLocale`): each language's are a file of their own, and only the
// rider's is fetched.
import type { Locale as DateLocale } from 'date-fns';
import { format as formatPattern } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { LocaleName, MessageCatalog } from '../../generated/intl/messageLookup';
import { clock } from '../../platform/clock';
import { platformLocaleName } from '../../platform/locale';
import { CrashReporting } from '../app/crashReporting';
import { Global } from '../app/global';

/**
 * The patterns of one locale. Hours stay unpadded ("9:05 PM"); minutes always have two digits. A time
 * on a 12-hour clock always carries its AM/PM marker: without it an evening time reads as a morning one.
 */
export interface LocaleDateFormat {
  dateTime: string;
  date: string;
  time: string;
  /** A day of a month without its weekday, in the language's own order ("Jun 12", "12 juin", "6月12日"). */
  dayMonth: string;
}

/**
 * "friendly" names today, yesterday and tomorrow, or "Now" within two minutes; "friendly-date" names
 * the day only; "day-month" is the day and month alone.
 */
export type DateFormatKind = 'datetime' | 'date' | 'time' | 'friendly' | 'friendly-date' | 'day-month';

const patterns = (dateTime: string, date: string, time: string, dayMonth: string): LocaleDateFormat =>
  Object.freeze({ dateTime, date, time, dayMonth });
const usPatterns = patterns('E MMM d - h:mm a', 'E MMM d', 'h:mm a', 'MMM d');
const dayMonth12 = patterns('E d MMM - h:mm a', 'E d MMM', 'h:mm a', 'd MMM');
const dayMonth24 = patterns('E d MMM - H:mm', 'E d MMM', 'H:mm', 'd MMM');
// German writes the day as an ordinal: "Sa., 14. Juni".
const german = patterns('E, d. MMM - H:mm', 'E, d. MMM', 'H:mm', 'd. MMM');
// The Japanese and Korean month names are the month's number and its sign ("6月", "6월"); the day
// follows with its own sign, then the weekday. Korean puts the AM/PM marker before the hour ("오후 9:05").
const japanese = patterns("MMMd'日'(E) H:mm", "MMMd'日'(E)", 'H:mm', "MMMd'日'");
const korean = patterns("MMM d'일' (E) a h:mm", "MMM d'일' (E)", 'a h:mm', "MMM d'일'");
// The month as a number: the Chinese month names already end in 月.
const chinese = patterns("y'年'M'月'd'日' - H:mm", "y'年'M'月'd'日'", 'H:mm', "M'月'd'日'");

// In matching order: a later key that the locale name begins with wins, and a name that is a key
// itself wins over all. Every Chinese region ("zh_TW", "zh_CN", "zh_Hant_HK") begins with "zh".
const locales: ReadonlyMap<string, LocaleDateFormat> = new Map([
  ['en_US', usPatterns],
  ['en_CA', usPatterns],
  ['en_GB', dayMonth24],
  ['en_IE', dayMonth24],
  ['en_AU', dayMonth12],
  ['en_NZ', dayMonth12],
  ['fr', dayMonth24],
  ['es', dayMonth24],
  ['de', german],
  ['it', dayMonth24],
  ['nl', dayMonth24],
  ['pl', dayMonth24],
  ['ru', dayMonth24],
  ['ja', japanese],
  ['ko', korean],
  ['zh', chinese],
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
      case 'day-month':
        return formatted(wallTime, set.dayMonth);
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
   * Fetches the date words of a catalog locale, once. Until they are in, and when they cannot be had,
   * dates are written with the US English ones, which are always there.
   */
  async loadLocale(catalogLocaleName: string): Promise<void> {
    const name = dateLocaleName(catalogLocaleName);
    const file = dateLocaleFiles.get(name);
    if (loadedDateLocales.has(name) || !file) return;
    try {
      loadedDateLocales.set(name, await file());
    } catch (error) {
      CrashReporting.reportError(error);
    }
  },

  /** How long ago or how far ahead a moment is, in words of the catalog's language ("3 minutes ago"). */
  relativeTime(epochMs: number): string {
    return LocalizedDateFormat.relativeSeconds((epochMs - clock().now()) / 1000);
  },

  /**
   * The words of `relativeTime` for a moment `seconds` ahead (negative: ago), for moments the server
   * counted, which the device's clock must not move.
   */
  relativeSeconds(seconds: number): string {
    return formatDistance(seconds * 1000, 0, {
      addSuffix: true,
      locale: dateLocale(MessageCatalog.currentLocaleName()),
    });
  },

  /** The length of `seconds` (either sign) in words, without "ago" or "in" ("40 minutes"). */
  distanceSeconds(seconds: number): string {
    return formatDistance(Math.abs(seconds) * 1000, 0, { locale: dateLocale(MessageCatalog.currentLocaleName()) });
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

/** The date-pattern library's locales by catalog locale name, each in a file fetched when needed. */
const dateLocaleFiles: ReadonlyMap<string, () => Promise<DateLocale>> = new Map([
  ['en_AU', () => import('date-fns/locale/en-AU').then((file) => file.enAU)],
  ['en_GB', () => import('date-fns/locale/en-GB').then((file) => file.enGB)],
  ['en_IE', () => import('date-fns/locale/en-IE').then((file) => file.enIE)],
  ['en_NZ', () => import('date-fns/locale/en-NZ').then((file) => file.enNZ)],
  ['de', () => import('date-fns/locale/de').then((file) => file.de)],
  ['es', () => import('date-fns/locale/es').then((file) => file.es)],
  ['fr', () => import('date-fns/locale/fr').then((file) => file.fr)],
  ['it', () => import('date-fns/locale/it').then((file) => file.it)],
  ['ja', () => import('date-fns/locale/ja').then((file) => file.ja)],
  ['ko', () => import('date-fns/locale/ko').then((file) => file.ko)],
  ['nl', () => import('date-fns/locale/nl').then((file) => file.nl)],
  ['pl', () => import('date-fns/locale/pl').then((file) => file.pl)],
  ['ru', () => import('date-fns/locale/ru').then((file) => file.ru)],
  ['zh', () => import('date-fns/locale/zh-CN').then((file) => file.zhCN)],
  ['zh_Hans', () => import('date-fns/locale/zh-CN').then((file) => file.zhCN)],
  ['zh_Hant', () => import('date-fns/locale/zh-TW').then((file) => file.zhTW)],
]);

/** US English is the library's own default, bundled with it: it needs no file. */
const loadedDateLocales = new Map<string, DateLocale>([
  ['en', enUS],
  ['en_US', enUS],
]);

function dateLocaleName(catalogLocaleName: string): string {
  return LocaleName.resolve(
    catalogLocaleName,
    (candidate) => loadedDateLocales.has(candidate) || dateLocaleFiles.has(candidate),
    'en_US',
  );
}

function dateLocale(catalogLocaleName: string): DateLocale {
  return loadedDateLocales.get(dateLocaleName(catalogLocaleName)) ?? enUS;
}
