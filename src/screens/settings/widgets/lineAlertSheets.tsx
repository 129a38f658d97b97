// The sheets of line-alert choices: the global hours, and one line's own choice.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import type { ModalHandle } from '../../../ui/modalLayer';
import { OptionSheet, type OptionTile } from '../../../ui/optionSheet';
import { SwatchColor } from '../../../ui/swatchColor';
import type { LineAlertStatus } from '../lineAlertStatus';

/**
 * Maps each status to a picture's file name without folder and extension. Being a Record over the
 * status type, it stops compiling when a status is added without a picture.
 */
const icons: Record<LineAlertStatus, string> = {
  'all-times': 'linealerts-all-times',
  'commute-hours-only': 'linealerts-commute-hours',
  never: 'linealerts-never',
  default: 'linealerts-same-as-default',
};

/**
 * Builds one choice whose tap reports its own status. For "never" the picture is
 * assets/ui-elements/linealerts-never.png.
 */
function tile(status: LineAlertStatus, text: string, onChoose: (status: LineAlertStatus) => void): OptionTile {
  return {
    icon: (
      <AssetImageView
        image={UIElementArtwork.image(`assets/ui-elements/${icons[status]}.png`)}
        width={24}
        height={24}
        tint={SwatchColor.css(AppColor.label)}
      />
    ),
    text,
    onTap: () => onChoose(status),
  };
}

function show(tiles: OptionTile[]): ModalHandle {
  return OptionSheet.show(tiles, {
    name: Global.l10n.show_notifications___,
    caption: Global.l10n.show_notifications___,
    // Given as a function, so the colour is looked up when the sheet asks for it and not fixed
    // here.
    background: () => AppColor.viewBackground,
  });
}

export const LineAlertSheets = {
  /** No "Never" here: alerts are turned off with the switch. */
  showGlobalChoices(onChoose: (status: LineAlertStatus) => void): ModalHandle {
    const l10n = Global.l10n;
    // Both statuses offered here are ones changeNotificationSettings accepts; it ignores any
    // other, so a tile added here would do nothing until that check admits it.
    return show([
      tile('all-times', l10n.at_all_times, onChoose),
      tile('commute-hours-only', l10n.commute_hours_only, onChoose),
    ]);
  },

  // "Same as default" hands the line back to the global choice: lineStatus has no label of its own
  // for it and falls through to the switch and the hours.
  showLineChoices(onChoose: (status: LineAlertStatus) => void): ModalHandle {
    const l10n = Global.l10n;
    return show([
      tile('all-times', l10n.at_all_times, onChoose),
      tile('commute-hours-only', l10n.commute_hours_only, onChoose),
      tile('never', l10n.never, onChoose),
      tile('default', l10n.same_as_default, onChoose),
    ]);
  },
};
