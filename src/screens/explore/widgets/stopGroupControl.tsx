import { useId } from 'react';
import { AssetImageView } from '../../../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../../../assets/ui-elements/uiElementArtwork';
import { Global } from '../../../helpers/global';
import { AppColor } from '../../../ui/appColor';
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
  const group = useId();
  const keys = StopGroups.keys;
  return (
    <div
      role="radiogroup"
      style={{
        position: 'relative',
        display: 'flex',
        padding: 2,
        borderRadius: 9,
        background: SwatchColor.css(AppColor.quaternaryLabel),
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          bottom: 2,
          left: 2,
          width: `calc((100% - 4px) / ${keys.length})`,
          borderRadius: 7,
          background: SwatchColor.css(AppColor.segmentedControlActiveThumb),
          boxShadow: `0 3px 8px ${SwatchColor.css(AppColor.dashboardShadow)}`,
          transform: `translateX(${keys.indexOf(selected) * 100}%)`,
          transition: 'transform 250ms ease-out',
        }}
      />
      {keys.map((key) => {
        const colour = key === selected ? AppColor.label : AppColor.secondaryLabel;
        return (
          <label
            key={key}
            data-group={key}
            style={{
              position: 'relative',
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '4px 0',
              cursor: 'pointer',
              ...UITextStyle.toCss(UITextStyle.xxSmall(colour)),
            }}
          >
            <input
              type="radio"
              name={group}
              checked={key === selected}
              onChange={() => onChange(key)}
              style={{ position: 'absolute', opacity: 0, pointerEvents: 'none' }}
            />
            <AssetImageView
              image={UIElementArtwork.image(icons[key])}
              width={16}
              height={16}
              tint={SwatchColor.css(colour)}
            />
            {label(key)}
          </label>
        );
      })}
    </div>
  );
}
