// What the views of the map screens draw alike (their states share mapScreenState.ts): the save star
// and share buttons of their header, and the pull indicator at the top of their sheet.

import type { CSSProperties } from 'react';
import { AssetImageView } from '../assets/ui-elements/assetImageView';
import { UIElementArtwork } from '../assets/ui-elements/uiElementArtwork';
import { Global } from '../helpers/app/global';
import type { HeaderButton } from './screenHeader';

/** The header's save star (full when saved, a toggle for screen readers) and share button. */
export function saveAndShareButtons(isSaved: boolean, onSave: () => void, onShare: () => void): HeaderButton[] {
  const l10n = Global.l10n;
  return [
    {
      image: isSaved ? 'assets/ui-elements/navbar-star-full.png' : 'assets/ui-elements/navbar-star-empty.png',
      label: l10n.save,
      pressed: isSaved,
      onTap: onSave,
    },
    { image: 'assets/ui-elements/navbar-share.png', label: l10n.share, box: 34, onTap: onShare },
  ];
}

const pullStrip: CSSProperties = { height: 16, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The sheet's grip, centred in a 16-px strip unless the sheet gives the room around it. */
export function PullIndicator({ style = pullStrip }: { style?: CSSProperties }) {
  return (
    <div style={style}>
      <AssetImageView
        image={UIElementArtwork.image('assets/ui-elements/exploredashboard-pullindicator.png')}
        width={36}
        height={6}
      />
    </div>
  );
}
