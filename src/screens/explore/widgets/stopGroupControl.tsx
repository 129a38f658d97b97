/*
 * Draws the picker for a stop group by filling the shared segmented control with an icon and a
 * text for each group. The segmented control knows positions and its callers know keys, so the
 * component translates in both directions through the order of StopGroups.keys. The selection is
 * held by the caller: a tap only calls onChange, and the look changes once a new selected key
 * comes in.
 */
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/app/global';
import { AppColor } from '../../../ui/appColor';
import { SegmentedControl } from '../../../ui/segmentedControl';
import { SwatchColor } from '../../../ui/swatchColor';
import { UITextStyle } from '../../../ui/uiTextStyle';
import { type StopGroupKey, StopGroups } from '../stopGroups';

const icons: Readonly<Record<StopGroupKey, string>> = {
  nearby: 'assets/ui-elements/dashboard-modepicker-nearby.png',
  stations: 'assets/ui-elements/dashboard-modepicker-stations.png',
  saved: 'assets/ui-elements/dashboard-modepicker-saved.png',
};

const label = (key: StopGroupKey): string => {
  const l10n = Global.l10n;
  if (key === 'nearby') return l10n.nearby;
  if (key === 'stations') return l10n.stations_titlecase;
  return l10n.saved;
};

/** The dashboard's choice of stop group: three segments of icon and label over a sliding thumb. */
export function StopGroupControl({
  selected,
  onChange,
}: {
  selected: StopGroupKey;
  onChange: (key: StopGroupKey) => void;
}) {
  // Both directions use this one array. A reported position outside it falls back to the current
  // key, so onChange still gets a valid one.
  const keys = StopGroups.keys;
  return (
    <SegmentedControl
      segments={keys.map((key) => ({ key, content: <SegmentContent group={key} chosen={key === selected} /> }))}
      selected={keys.indexOf(selected)}
      onChange={(index) => onChange(keys[index] ?? selected)}
      segmentStyle={(chosen) => ({
        flexDirection: 'column',
        gap: 2,
        padding: '4px 0',
        ...UITextStyle.toCss(UITextStyle.xxSmall(colourOf(chosen))),
      })}
    />
  );
}

/**
 * Shared by the segment's text style and its icon's tint, so the two change colour together.
 */
const colourOf = (chosen: boolean): SwatchColor => (chosen ? AppColor.label : AppColor.secondaryLabel);

function SegmentContent({ group, chosen }: { group: StopGroupKey; chosen: boolean }) {
  return (
    <>
      <AssetImageView
        image={UIElementArtwork.image(icons[group])}
        width={16}
        height={16}
        tint={SwatchColor.css(colourOf(chosen))}
      />
      {label(group)}
    </>
  );
}
