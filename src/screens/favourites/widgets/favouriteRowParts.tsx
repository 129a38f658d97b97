// What the three Favourites rows share: the row's frame and hairline, its picture, its texts and the edit
// button.
import type { CSSProperties, ReactNode } from 'react';
import { TransitArtwork } from '../../../assets/transitArtwork';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import type { FavouriteTableItem } from '../../../internalModels/favouriteTableItem';
import { AppColor } from '../../../ui/appColor';
import { Tappable } from '../../../ui/buttonNotifications';
import { atMostLines } from '../../../ui/clippedText';
import { Hairline } from '../../../ui/hairline';
import { type ColorValue, SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import type { FavouritesButtonNotification } from '../favouritesButtonNotification';

/** The accent orange at alpha 0x50, behind the edit button and the set tag. */
const accentPill = 0x50fc9745;

/** A row's tap notification. */
export const tapOf = (action: FavouritesButtonNotification['action'], item: FavouriteTableItem) =>
  ({ action, payload: item }) satisfies FavouritesButtonNotification;

/** The row and the hairline under it, indented 16 on a background of the caller's choosing. */
export function FavouriteRowFrame({
  item,
  children,
  hairlineBackground,
}: {
  item: FavouriteTableItem;
  children: ReactNode;
  hairlineBackground?: ColorValue;
}) {
  return (
    <div data-favourite-row={item.id} style={{ background: SwatchColor.css(AppColor.highlightedContentBackground) }}>
      {children}
      <Hairline inset={16} background={hairlineBackground} />
    </div>
  );
}

/** A row's picture by its asset name: one of the app's own or a transit icon. */
export function RowIcon({ icon }: { icon: string | null }) {
  if (icon === null) return null;
  return <AssetImageView image={UIElementArtwork.image(icon) ?? TransitArtwork.image(icon)} width={32} height={32} />;
}

export function RowTexts({ title, subtitle, extra }: { title: string; subtitle?: string | null; extra?: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
      <span style={{ ...UITextStyle.toCss(UITextStyle.regularBold(AppColor.label)), ...atMostLines(3) }}>{title}</span>
      {subtitle && (
        <span style={{ ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryLabel)), ...atMostLines(2) }}>
          {subtitle}
        </span>
      )}
      {extra}
    </div>
  );
}

/**
 * A row's line: the part that sends "primary" and, where the row has one, the edit button beside it
 * (not inside it, so that each is a control of its own), set off by a vertical line.
 */
export function RowLine({
  item,
  editable,
  children,
}: {
  item: FavouriteTableItem;
  editable: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex' }}>
      <Tappable
        notification={tapOf('primary', item)}
        style={{ ...rowLine, flex: 1, minWidth: 0, padding: editable ? '12px 12px 12px 16px' : '12px 16px' }}
      >
        {children}
      </Tappable>
      {editable && (
        <>
          <span
            aria-hidden
            style={{
              flex: 'none',
              width: 1,
              margin: '12px 0',
              background: SwatchColor.css(AppColor.dividerBackground),
            }}
          />
          <Tappable
            notification={tapOf('edit', item)}
            label={`${Global.l10n.options}: ${item.title}`}
            style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '12px 16px 12px 12px' }}
          >
            <span style={{ ...pill, width: 32, height: 32, borderRadius: 22 }}>
              <AssetImageView
                image={UIElementArtwork.image('assets/ui-elements/favourites-dots.png')}
                width={24}
                height={24}
                tint={SwatchColor.css(AppColor.favourites)}
              />
            </span>
          </Tappable>
        </>
      )}
    </div>
  );
}

/** The tag of an unset home or work row. */
export function SetTag() {
  return (
    <span
      style={{
        ...pill,
        borderRadius: 22,
        padding: '6px 12px',
        textTransform: 'uppercase',
        ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.favourites)),
      }}
    >
      {Global.l10n.set}
    </span>
  );
}

const pill: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: SwatchColor.css(accentPill),
};

/** The gap of 12 between a row's parts. */
const rowLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12 };
