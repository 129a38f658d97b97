// A tab whose top is a coloured band holding a search box, over a list on the view background: the
// Lines tab and the More tab. A drag on the list puts the keyboard away.

import type { ReactNode } from 'react';
import { AppColor } from './appColor';
import { SearchField } from './searchField';
import { type ColorValue, SwatchColor } from './swatchColor';
import { visuallyHidden } from './visuallyHidden';

export function SearchBandScreen({
  name,
  title,
  band,
  search,
  children,
}: {
  /** Names the screen for the browser tests ("lines" gives `data-lines-screen`). */
  name: string;
  /** The tab's heading, for screen readers: the band stands where a title would. */
  title: string;
  band: ColorValue;
  search: {
    value: string;
    onChange: (text: string) => void;
    hint: string;
    showClear?: boolean;
    onClear?: () => void;
    focusAfterClear?: boolean;
  };
  children: ReactNode;
}) {
  return (
    <main
      {...{ [`data-${name}-screen`]: '' }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: SwatchColor.css(band) }}
    >
      <header style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <h1 style={visuallyHidden}>{title}</h1>
        <div style={{ height: 68, boxSizing: 'border-box', padding: '16px 16px' }}>
          <SearchField
            {...search}
            color={AppColor.white}
            hintColor={SearchField.onColouredBand.hint}
            background={SearchField.onColouredBand.background}
          />
        </div>
      </header>
      <div
        onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur()}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: SwatchColor.css(AppColor.viewBackground) }}
      >
        {children}
      </div>
    </main>
  );
}
