// One row of the settings list: its picture, its title (and subtitle), and the arrow of a row that leads
// somewhere. A tap sends the row's setting to the screen.

import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import type { Setting } from '../../../internalModels/setting';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { Hairline } from '../../../ui/hairline';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { DisclosureArrow } from '../../../widgets/disclosureArrow';
import type { SettingsButtonNotification } from '../settingsButtonNotification';

/** The row that only sends something: coloured as an action, without an arrow. */
const actionRow = 'send-test-notification';

export function SettingTableCellView({ setting }: { setting: Setting }) {
  const notification: SettingsButtonNotification = { action: 'setting', payload: setting };
  const isAction = setting.id === actionRow;
  return (
    <div style={{ background: SwatchColor.css(AppColor.contentBackground) }}>
      <Tappable
        notification={notification}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 16px',
          background: SwatchColor.css(AppColor.highlightedContentBackground),
        }}
      >
        <AssetImageView image={UIElementArtwork.image(setting.icon)} width={32} height={32} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              ...UITextStyle.toCss(UITextStyle.regular(isAction ? AppColor.location : AppColor.label)),
            }}
          >
            {setting.title}
          </span>
          {setting.subtitle !== null && (
            <span
              style={{
                display: 'block',
                marginTop: 3,
                ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)),
              }}
            >
              {setting.subtitle}
            </span>
          )}
        </span>
        {!isAction && <DisclosureArrow />}
      </Tappable>
      <Hairline inset={16} />
    </div>
  );
}
