/*
 * Turns a list of choices into a bottom sheet with one button per choice and a closing Cancel
 * button. The caller's tiles are handed to `BottomSheet`, whose content function receives the open
 * sheet, and each row closes that sheet through it. What was chosen is reported only by running
 * the tile's own callback; Cancel runs none. No state is kept here between sheets.
 */
import type { ReactNode } from 'react';
import { KitIcon } from '../assets/ui-elements/kitIcon';
import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { BottomSheet } from './bottomSheet';
import type { ModalHandle } from './modalLayer';
import { type ColorValue, SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

export interface OptionTile {
  icon: ReactNode;
  /**
   * Also the row's React key, so the texts within one sheet must differ.
   */
  text: string;
  /** The text's colour; `AppColor.label` when not given. */
  color?: ColorValue;
  onTap: () => void;
}

export const OptionSheet = {
  /**
   * A sheet of the tiles, top to bottom, and a Cancel tile last. A tile closes the sheet before it acts,
   * so whatever it opens comes up over the screen rather than under the sheet.
   */
  show(
    tiles: readonly OptionTile[],
    { name, caption, background }: { name: string; caption?: string; background?: () => ColorValue },
  ): ModalHandle {
    // The handle goes back to the caller, who can hold on to the sheet it opened.
    return BottomSheet.show(
      (sheet) => (
        <div style={{ paddingTop: 8, paddingBottom: 8 }}>
          {caption !== undefined && (
            <p
              style={{
                margin: 0,
                padding: '8px 16px',
                ...UITextStyle.toCss(UITextStyle.xSmall(AppColor.secondaryLabel)),
              }}
            >
              {caption}
            </p>
          )}
          {tiles.map((tile) => (
            <TileRow
              key={tile.text}
              icon={tile.icon}
              text={tile.text}
              color={tile.color ?? AppColor.label}
              onTap={() => {
                sheet.close();
                tile.onTap();
              }}
            />
          ))}
          <TileRow
            icon={<KitIcon name="cross" color={SwatchColor.css(AppColor.secondaryLabel)} />}
            text={Global.l10n.cancel}
            color={AppColor.secondaryLabel}
            onTap={sheet.close}
          />
        </div>
      ),
      { name, background },
    );
  },
};

/**
 * Draws the given tiles and Cancel alike, so they share one layout. The icon's box is fixed at 24
 * px and does not shrink, which keeps the texts aligned whatever the icon is; the height is a
 * minimum, so a text that wraps makes its row taller.
 */
function TileRow({
  icon,
  text,
  color,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  color: ColorValue;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 24,
        width: '100%',
        minHeight: 56,
        padding: '0 16px',
        border: 'none',
        background: 'none',
        textAlign: 'start',
        cursor: 'pointer',
        ...UITextStyle.toCss(UITextStyle.regular(color)),
      }}
    >
      <span style={{ display: 'flex', width: 24, height: 24, flex: 'none' }}>{icon}</span>
      {text}
    </button>
  );
}
