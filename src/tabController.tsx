// The app's five-tab shell: the only place that knows the five tab screens. All five are drawn from the
// start and stay mounted for the life of the process, the hidden ones hidden, so each keeps its state;
// a hidden tab's timers keep running, but it redraws only once it shows.
import { type ComponentType, type CSSProperties, lazy, Suspense } from 'react';
import { AssetImageView } from './assets/ui-elements/assetImageView';
import { TabIcons } from './assets/ui-elements/tabIcons';
import { CrashReporting } from './helpers/app/crashReporting';
import { FirstScreen } from './helpers/app/firstScreen';
import { Global } from './helpers/app/global';
import { SettingsKeys } from './helpers/settings/settingsKeys';
import { UserSettings } from './helpers/settings/userSettings';
import { whenIdle } from './platform/idleCallback';
import { ExploreScreen } from './screens/explore/exploreScreen';
import { AppColor } from './ui/appColor';
import { ErrorBoundary } from './ui/errorBoundary';
import { FittedText } from './ui/fittedText';
import { ScreenState } from './ui/screenState';
import { SwatchColor } from './ui/swatchColor';
import { UITextStyle } from './ui/uiTextStyle';
import { useScreenState } from './ui/useScreenState';
import { ViewVisibility } from './ui/viewVisibility';

interface Tab {
  readonly label: 'home' | 'favorites' | 'directions' | 'lines' | 'more';
  /** Shown alike when the tab is selected and when it is not. */
  readonly icon: string;
  readonly screen: ComponentType;
}

const tabs: readonly Tab[] = [
  { label: 'home', icon: 'assets/ui-elements/tab-home.png', screen: ExploreScreen },
  {
    label: 'favorites',
    icon: 'assets/ui-elements/tab-favourites.png',
    screen: lazy(() => import('./screens/favourites/favouritesScreen').then((m) => ({ default: m.FavouritesScreen }))),
  },
  {
    label: 'directions',
    icon: 'assets/ui-elements/tab-directions.png',
    screen: lazy(() => import('./screens/directions/directionsScreen').then((m) => ({ default: m.DirectionsScreen }))),
  },
  {
    label: 'lines',
    icon: 'assets/ui-elements/tab-lines.png',
    screen: lazy(() => import('./screens/lines/linesScreen').then((m) => ({ default: m.LinesScreen }))),
  },
  {
    label: 'more',
    icon: 'assets/ui-elements/tab-settings.png',
    screen: lazy(() => import('./screens/settings/settingsScreen').then((m) => ({ default: m.SettingsScreen }))),
  },
];

/** The More tab: never remembered, so the app reopens on the last of the other tabs chosen. */
const moreTab = 4;
const isRememberedTab = (text: string) => ['0', '1', '2', '3'].includes(text);

export class TabControllerState extends ScreenState {
  selectedIndex = 0;
  /** Filled once, in the order of `tabs`, and never changed. */
  readonly screens: ComponentType[] = [];

  /** The screens and the remembered tab are settled as the state is made, so the first drawing shows them. */
  constructor() {
    super();
    this.screens.push(...tabs.map((tab) => tab.screen));
    // Only 0 to 3 are ever written; anything else stored opens Home.
    const stored = UserSettings.getValue(SettingsKeys.lastUsedTab, isRememberedTab);
    if (stored !== undefined) this.selectedIndex = Number(stored);
  }

  /**
   * The tabs drawn so far. The chosen tab is drawn first and the others one at a time while the browser
   * is idle, so that drawing four hidden tabs never holds up the first screen's rows; a tab tapped before
   * its turn is drawn at once. Once drawn, a tab stays for the life of the shell.
   */
  readonly drawnTabs = new Set<number>();

  override initState(): void {
    this.drawnTabs.add(this.selectedIndex);
    CrashReporting.unawaited(FirstScreen.whenShown().then(() => this.drawNextTabWhenIdle()));
  }

  onTabTapped(index: number): void {
    if (index < moreTab) UserSettings.setValue(SettingsKeys.lastUsedTab, String(index), isRememberedTab);
    this.setState(() => {
      this.selectedIndex = index;
      this.drawnTabs.add(index);
    });
  }

  private drawNextTabWhenIdle(): void {
    const next = this.screens.findIndex((_, index) => !this.drawnTabs.has(index));
    if (next < 0) return;
    whenIdle(
      () => {
        if (this.disposed) return;
        this.setState(() => this.drawnTabs.add(next));
        this.drawNextTabWhenIdle();
      },
      { timeoutMs: 2_000, elseAfterMs: 200 },
    );
  }
}

export function TabController() {
  const state = useScreenState(() => new TabControllerState());
  return (
    <div
      style={{
        ...fill,
        ...themeChange,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppColor.viewBackground),
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {state.screens.map((Screen, index) => {
          if (!state.drawnTabs.has(index) && index !== state.selectedIndex) return null;
          const hidden = index !== state.selectedIndex;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is made once and never reordered
              key={index}
              role="tabpanel"
              aria-hidden={hidden || undefined}
              inert={hidden || undefined}
              // Hidden rather than taken out of the layout, so a hidden map keeps its size; and skipped by
              // the browser's frames, which then cost nothing for the tabs out of sight.
              style={{
                ...fill,
                position: 'absolute',
                overflow: 'auto',
                visibility: hidden ? 'hidden' : 'visible',
                contentVisibility: hidden ? 'hidden' : 'visible',
              }}
            >
              <ErrorBoundary>
                {/* The tabs but Home come in chunks of their own, fetched when they are first drawn. */}
                <Suspense fallback={null}>
                  <ViewVisibility hidden={hidden}>
                    <Screen />
                  </ViewVisibility>
                </Suspense>
              </ErrorBoundary>
            </div>
          );
        })}
      </div>
      <TabBar selectedIndex={state.selectedIndex} onTap={(index) => state.onTabTapped(index)} />
    </div>
  );
}

function TabBar({ selectedIndex, onTap }: { selectedIndex: number; onTap: (index: number) => void }) {
  return (
    <nav>
      <div
        role="tablist"
        style={{
          ...themeChange,
          display: 'flex',
          background: css(AppColor.contentBackground),
          borderTop: `1px solid ${css(AppColor.separator)}`,
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const colour = selected ? AppColor.departures : AppColor.secondaryLabel;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => onTap(index)}
              style={tabButton}
            >
              <AssetImageView image={tabIcons[index] ?? null} width={24} height={24} tint={css(colour)} />
              {/* On two lines, then smaller, inside the tab's fixed height: the bar keeps one height. */}
              <FittedText text={Global.l10n[tab.label]} style={tabLabel(colour)} minFontSize={9} maxLines={2} />
            </button>
          );
        })}
      </div>
    </nav>
  );
}

const css = SwatchColor.css;

/** Each icon is tinted, so that it takes the colour of the tab's state. */
const tabIcons = tabs.map((tab) => TabIcons.image(tab.icon));

const fill: CSSProperties = { width: '100%', height: '100%' };

const tabHeight = 56;
const tabPaddingTop = 5;
/** Under the 24-px icon and the 2-px gap, down to a pixel above the tab's bottom. */
const tabLabelRoom = tabHeight - tabPaddingTop - 24 - 2 - 1;

const tabLabel = (colour: SwatchColor): CSSProperties => ({
  ...UITextStyle.toCss(UITextStyle.xxSmall(colour)),
  maxWidth: '100%',
  maxHeight: tabLabelRoom,
  boxSizing: 'border-box',
  padding: '0 2px',
  lineHeight: 1.25,
  textAlign: 'center',
});

const themeChange: CSSProperties = { transition: 'background-color 200ms' };

const tabButton: CSSProperties = {
  // Five equal tabs whatever their labels: a long label is fitted to its tab, never widens it.
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  height: tabHeight,
  boxSizing: 'border-box',
  padding: `${tabPaddingTop}px 0 1px`,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
