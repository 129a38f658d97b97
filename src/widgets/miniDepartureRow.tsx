/*
 * Lays out one departure as a fixed-height flex row and leaves the time at its end to the caller,
 * so that single departures and groups share everything before it. The alert and occupancy marks
 * are drawn only when the departure calls for them, and the destination takes the width that is
 * left. Two lookups attached to the component turn the occupancy status into an image and a tint;
 * they are assigned when the module loads, before a row is rendered.
 */
import type { ReactNode } from 'react';
import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import type { Departure } from '../dataTransferObjects/departure';
import { AppColor } from '../ui/appColor';
import { SwatchColor } from '../ui/swatchColor';
import { CompactText } from './compactText';
import { LineNameSquare } from './lineNameSquare';

/**
 * The compact departure row up to its time panel: the line badge, the alert mark, the destination and
 * the occupancy mark of the departure, then the panel given.
 */
export function MiniDepartureRow({ departure, timePanel }: { departure: Departure; timePanel: ReactNode }) {
  // The destination needs `minWidth: 0` besides `flex: 1`: a flex item otherwise refuses to shrink
  // below its content, and a long name would push the panel out instead of ending in an ellipsis.
  return (
    <div data-trip={departure.tripID} style={{ display: 'flex', alignItems: 'center', height: 36 }}>
      <LineNameSquare departure={departure} />
      {departure.shouldShowAlertIcon && (
        <AssetImageView
          image={UIElementArtwork.image('assets/ui-elements/departureboard-alert.png')}
          width={16}
          height={16}
          style={{ marginLeft: 8 }}
        />
      )}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 8,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...CompactText.css(14, 400, AppColor.label),
        }}
      >
        {departure.destination}
      </span>
      {departure.occupancyStatus !== null && (
        <AssetImageView
          image={UIElementArtwork.image(MiniDepartureRow.occupancyAsset(departure.occupancyStatus))}
          width={22}
          height={22}
          tint={SwatchColor.css(MiniDepartureRow.occupancyTint(departure.occupancyStatus))}
          style={{ marginLeft: 4 }}
        />
      )}
      {timePanel}
    </div>
  );
}

/**
 * Keys must match the status exactly, case included. A status added here also needs a look at
 * `occupancyTint`, which decides separately.
 */
const occupancyAssets: ReadonlyMap<string, string> = new Map([
  ['LEVEL_ONE', 'assets/ui-elements/occupancy-level-one-mini.png'],
  ['LEVEL_TWO', 'assets/ui-elements/occupancy-level-two-mini.png'],
  ['FULL', 'assets/ui-elements/occupancy-full-mini.png'],
  ['CRITICAL', 'assets/ui-elements/occupancy-critical-mini.png'],
]);

/** A status the app does not know shows as an empty vehicle. */
MiniDepartureRow.occupancyAsset = (status: string): string =>
  occupancyAssets.get(status) ?? 'assets/ui-elements/occupancy-empty-mini.png';

// Unknown statuses get the label colour, in step with the empty vehicle they show.
MiniDepartureRow.occupancyTint = (status: string): SwatchColor =>
  status === 'CRITICAL' ? AppColor.red : AppColor.label;
