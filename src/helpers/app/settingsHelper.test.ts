/*
 * Checks the settings rows that `SettingsHelper.update` builds from the text catalog and the
 * location preference. The lists are a snapshot: a changed preference or language shows after the
 * next `update`, not before. The tests therefore change the input first, call `update` and then
 * read `categories` or the flat `searchableSettings`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MessageLookup } from '../../generated/intl/messageLookup';
import { installTablesForTests, resetTablesForTests } from '../../generated/intl/messagesAll';
import { S } from '../../generated/l10n';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { UserPreferences } from '../settings/userPreferences';
import { UserSettings } from '../settings/userSettings';
import { SettingsHelper } from './settingsHelper';

beforeEach(async () => {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
});

// The built rows and the installed language tables outlast a test; left in place, they would break
// the test for empty lists and the English titles expected elsewhere.
afterEach(() => {
  SettingsHelper.resetForTests();
  resetTablesForTests();
});

/**
 * Repeats the path pattern of the helper's rows. The icon name is separate from the row's id:
 * `line-alerts` is drawn with `line-status-alerts`.
 */
const icon = (name: string) => `assets/ui-elements/setting-${name}.png`;

describe('SettingsHelper.update', () => {
  it('is empty until the first update', () => {
    expect([SettingsHelper.categories, SettingsHelper.searchableSettings]).toEqual([[], []]);
  });

  it('builds four groups of eight rows, only the location row with a subtitle: its state', () => {
    // Nothing has been stored yet, so the location preference reads as off and its row is expected
    // to say `OFF`.
    SettingsHelper.update();
    const groups = SettingsHelper.categories.map((category) => [
      category.title,
      category.settings.map((setting) => [setting.id, setting.title, setting.icon, setting.subtitle]),
    ]);
    expect(groups).toEqual([
      [
        'Notifications',
        [
          ['line-alerts', 'Line Alerts', icon('line-status-alerts'), null],
          ['send-test-notification', 'Send test notification', icon('send-test-notification'), null],
        ],
      ],
      ['Spread the word', [['share', 'Share with friends', icon('share-app'), null]]],
      [
        'Privacy',
        [
          ['delete-search-history', 'Remove history', icon('delete-history'), null],
          ['privacy-policy', 'Privacy policy', icon('privacy-policy'), null],
          ['erase-everything', 'Erase everything', icon('erase-everything'), null],
        ],
      ],
      ['Troubleshooting', [['location', 'Location services', icon('location-services'), 'OFF']]],
    ]);
  });

  it.each([
    [true, 'ON'],
    [false, 'OFF'],
  ])('shows the location preference %s as "%s"', (allowed, subtitle) => {
    UserPreferences.allowLocationServices = allowed;
    SettingsHelper.update();
    // The location row is the last one of the last group, so moving it or adding a row behind it
    // breaks this lookup.
    expect(SettingsHelper.searchableSettings.at(-1)?.subtitle).toBe(subtitle);
  });

  it('lists every row as searchable, group after group', () => {
    SettingsHelper.update();
    expect(SettingsHelper.searchableSettings).toEqual(SettingsHelper.categories.flatMap((group) => group.settings));
    // The comparison above would also hold for two empty lists; the length rules that out, with 2
    // + 1 + 3 + 1 rows.
    expect(SettingsHelper.searchableSettings).toHaveLength(7);
  });

  it('gives equal lists on every call, each built anew', () => {
    SettingsHelper.update();
    const first = SettingsHelper.categories;
    SettingsHelper.update();
    expect(SettingsHelper.categories).toEqual(first);
    // Each update replaces the array instead of changing it, so a list that a caller took earlier
    // keeps its content.
    expect(SettingsHelper.categories).not.toBe(first);
    expect(SettingsHelper.categories[0]?.settings[0]?.id).toBe('line-alerts');
  });

  it('takes the titles of the catalog language at each update, English where the table has none', async () => {
    SettingsHelper.update();
    // The table has two German texts, which lets one group show both a translated title and the
    // English fallback.
    installTablesForTests({
      de: MessageLookup.lazy('de', () => ({ notifications: 'Benachrichtigungen', line_alerts: 'Linienmeldungen' })),
    });
    await S.load({ languageCode: 'de' });
    // Loading a language does not touch the rows, since their titles were copied as plain strings
    // at the last update.
    expect(SettingsHelper.categories[0]?.title).toBe('Notifications');

    SettingsHelper.update();
    const [notifications] = SettingsHelper.categories;
    expect(notifications?.title).toBe('Benachrichtigungen');
    expect(notifications?.settings.map((setting) => setting.title)).toEqual([
      'Linienmeldungen',
      'Send test notification',
    ]);
    expect(SettingsHelper.searchableSettings[0]?.title).toBe('Linienmeldungen');
  });
});
