// The rows of the More tab's settings list, in the current language.
import type { Setting } from '../../internalModels/setting';
import type { SettingCategory } from '../../internalModels/settingCategory';
import { UserPreferences } from '../settings/userPreferences';
import { Global } from './global';

let categories: readonly SettingCategory[] = [];

export const SettingsHelper = {
  /** The groups in display order; empty until the first `update`. */
  get categories(): readonly SettingCategory[] {
    return categories;
  },

  /** Every row of `categories`, group after group. */
  get searchableSettings(): readonly Setting[] {
    return categories.flatMap((category) => category.settings);
  },

  /** Builds every row anew, so the titles are those of the language the catalog speaks now. */
  update(): void {
    const l10n = Global.l10n;
    categories = [
      group(l10n.notifications, [
        row('line-alerts', l10n.line_alerts, 'line-status-alerts'),
        row('send-test-notification', l10n.send_test_notification, 'send-test-notification'),
      ]),
      // No "Rate app": a web app has no store page of its own to open.
      group(l10n.spread_the_word, [row('share', l10n.share_with_friends, 'share-app')]),
      group(l10n.privacy, [
        row('delete-search-history', l10n.remove_history, 'delete-history'),
        row('privacy-policy', l10n.privacy_policy, 'privacy-policy'),
        row('erase-everything', l10n.erase_everything, 'erase-everything'),
      ]),
      group(l10n.troubleshooting, [
        {
          ...row('location', l10n.location_services, 'location-services'),
          subtitle: UserPreferences.allowLocationServices ? l10n.on_capitalized : l10n.off_capitalized,
        },
      ]),
    ];
  },

  resetForTests(): void {
    categories = [];
  },
};

function group(title: string, settings: Setting[]): SettingCategory {
  return { title, settings };
}

function row(id: string, title: string, iconName: string): Setting {
  return { id, title, subtitle: null, icon: `assets/ui-elements/setting-${iconName}.png` };
}
