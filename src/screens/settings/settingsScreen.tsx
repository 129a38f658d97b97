// The More tab: a search band over the settings list, four titled groups of rows.

import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { ButtonNotifications } from '../../ui/buttonNotifications';
import { ScreenRegistry } from '../../ui/screenRegistry';
import { SearchBandScreen } from '../../ui/searchBandScreen';
import { useScreenState } from '../../ui/useScreenState';
import { HeaderView } from '../../widgets/headerView';
import type { SettingsButtonNotification } from './settingsButtonNotification';
import { SettingsScreenState } from './settingsScreenState';
import { SettingTableCellView } from './widgets/settingTableCellView';

/**
 * The rows get no callback. A tap travels as a notification carrying the row's setting to the
 * ButtonNotifications around the screen, which passes the payload to handleButtonTaps; a new row
 * therefore needs a case in primaryAction, not wiring here.
 */
export function SettingsScreen() {
  const state = useScreenState(() => new SettingsScreenState());
  const l10n = Global.l10n;
  const band = Global.isDarkMode ? AppColor.darkNavbarBackground : AppColor.settings;
  return (
    <ButtonNotifications<SettingsButtonNotification>
      onTap={(notification) => state.handleButtonTaps(notification.payload)}
    >
      <SearchBandScreen
        name="settings"
        title={l10n.more}
        band={band}
        search={{
          value: state.searchText,
          // Needed for the field to show what is typed, as its value comes from the state. The
          // groups below stay the same whatever the text.
          onChange: (text) => state.setSearchText(text),
          hint: l10n.search_settings,
          showClear: false,
        }}
      >
        {state.groups.map((group) => (
          <section key={group.title}>
            <HeaderView title={group.title} />
            {group.settings.map((setting) => (
              <SettingTableCellView key={setting.id} setting={setting} />
            ))}
          </section>
        ))}
      </SearchBandScreen>
    </ButtonNotifications>
  );
}

// Runs when the module is loaded, so the screen is known to the registry only once something has
// imported this module.
ScreenRegistry.register('settings', () => <SettingsScreen />);
