// Counts the openings of the screens riders use most and asks for a store review at a few of them: the
// 21st, then every 120th.

import { inAppReview } from '../../platform/review';
import { SettingsKeys } from '../settings/settingsKeys';
import { UserSettings } from '../settings/userSettings';
import { CrashReporting } from './crashReporting';
import { Utils } from './utils';

const firstPrompt = 20;
const promptEvery = 120;
const promptDelayMs = 3000;

export const RatingHelper = {
  initialise(): void {
    if (!UserSettings.exists(SettingsKeys.ratingEvents)) {
      UserSettings.whereRoom(() => UserSettings.setString(SettingsKeys.ratingEvents, '0'));
    }
  },

  /** Counts one opening; returns before any prompt is asked for. */
  askForRating(): void {
    const count = storedCount();
    if (count === firstPrompt || (count > firstPrompt && count % promptEvery === 0)) {
      Utils.setTimeout(() => CrashReporting.unawaited(requestReview()), promptDelayMs);
    }
    UserSettings.whereRoom(() => UserSettings.setValue(SettingsKeys.ratingEvents, String(count + 1), isCount));
  },
};

/** A counter that does not read as a whole number starts again from 0, like an erased one. */
function storedCount(): number {
  return Number(UserSettings.getValue(SettingsKeys.ratingEvents, isCount) ?? '0');
}

function isCount(text: string): boolean {
  return /^\d+$/.test(text);
}

async function requestReview(): Promise<void> {
  const review = inAppReview();
  if (await review.isAvailable()) await review.requestReview();
}
