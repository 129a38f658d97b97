// The departure board's sheets: a scheduled departure's (its arrival alarm, live tracking) and the
// board's options (share, plan to or from the stop, report a problem).

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import type { ModalHandle } from '../../../ui/modalLayer';
import { OptionSheet, type OptionTile } from '../../../ui/optionSheet';
import { SwatchColor } from '../../../ui/swatchColor';

function tile(image: string, text: string, onTap: () => void): OptionTile {
  return {
    icon: (
      <AssetImageView
        image={UIElementArtwork.image(`assets/ui-elements/${image}.png`)}
        width={24}
        height={24}
        tint={SwatchColor.css(AppColor.label)}
      />
    ),
    text,
    onTap,
  };
}

export const DepartureBoardSheets = {
  /** The alarm tile sets the alarm, or takes it off when the departure has one; `name` names the sheet. */
  showScheduledDeparture(
    name: string,
    hasAlarm: boolean,
    actions: { toggleAlarm: () => void; liveTracking: () => void },
  ): ModalHandle {
    const l10n = Global.l10n;
    return OptionSheet.show(
      [
        hasAlarm
          ? tile('options-alarm-off', l10n.deactivate_alarm, actions.toggleAlarm)
          : tile('options-alarm-add', l10n.set_alarm, actions.toggleAlarm),
        tile('options-live-tracking', l10n.live_tracking, actions.liveTracking),
      ],
      { name },
    );
  },

  showOptions(actions: {
    share: () => void;
    directionsToHere: () => void;
    directionsFromHere: () => void;
    reportIssue: () => void;
  }): ModalHandle {
    const l10n = Global.l10n;
    return OptionSheet.show(
      [
        tile('navbar-share', l10n.share, actions.share),
        tile('options-directions-to', l10n.directions_to_here, actions.directionsToHere),
        tile('options-directions-from', l10n.directions_from_here, actions.directionsFromHere),
        tile('options-report', l10n.report_issue, actions.reportIssue),
      ],
      { name: l10n.options },
    );
  },
};
