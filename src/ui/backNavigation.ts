// The browser's back button (a phone's back gesture) closes what the app has open over the tab shell: the
// topmost sheet or dialog first, else the topmost pushed screen. While anything is open, one history
// entry of ours stands above the page's own, so that a back press stays in the app and reaches us as a
// `popstate`; once everything is closed, that entry is taken away again. The page's own entry is never
// left, and a reload starts the app as it always starts.

/** Something that can be open over the tab shell: the modal layer, the navigator. */
/** How high each source's layers lie. */
export const BackLayerHeight = { screens: 0, modals: 1 } as const;

export interface BackLayerSource {
  readonly openCount: number;
  /** Closes the topmost of its layers as the rider's going back would. */
  closeTop(): void;
}

interface LayerEntryState {
  ferrixLayer: true;
}

/** What the back handling uses of the window. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

const sources: { source: BackLayerSource; height: number }[] = [];
let installedWindow: HistoryWindow | undefined;
/** Whether the current history entry is our entry above the page's own. */
let onLayerEntry = false;
/** Backs we asked for ourselves, whose `popstate` is no back press of the rider. */
let ownBacks = 0;

export const BackNavigation = {
  /**
   * Adds a source of layers. Sources that lie higher are closed first: the modal layer (sheets and
   * dialogs) lies over the navigator's screens.
   */
  addSource(source: BackLayerSource, height: number): void {
    sources.push({ source, height });
    sources.sort((a, b) => b.height - a.height);
  },

  /** Starts following the window's history. Returns the stop. */
  install(win: HistoryWindow): () => void {
    installedWindow = win;
    // A reload lands on the entry of ours that was current; nothing is open any more.
    if (isLayerEntry(win.history.state)) win.history.replaceState(null, '');
    onLayerEntry = false;
    ownBacks = 0;
    const onPopState = (event: Event) => didPopState((event as PopStateEvent).state);
    win.addEventListener('popstate', onPopState);
    BackNavigation.layersChanged();
    return () => {
      win.removeEventListener('popstate', onPopState);
      if (installedWindow === win) installedWindow = undefined;
    };
  },

  /** Every source calls this after it opened or closed a layer. */
  layersChanged(): void {
    const win = installedWindow;
    if (!win) return;
    const open = openCount();
    if (open > 0 && !onLayerEntry) {
      win.history.pushState({ ferrixLayer: true } satisfies LayerEntryState, '');
      onLayerEntry = true;
    } else if (open === 0 && onLayerEntry) {
      onLayerEntry = false;
      ownBacks++;
      win.history.back();
    }
  },

  /** What a back press does: closes the topmost layer, if any is open. */
  back(): void {
    sources.find(({ source }) => source.openCount > 0)?.source.closeTop();
  },

  resetForTests(): void {
    installedWindow = undefined;
    onLayerEntry = false;
    ownBacks = 0;
  },
};

function didPopState(state: unknown): void {
  onLayerEntry = isLayerEntry(state);
  if (ownBacks > 0) {
    // Our own step back; a layer opened meanwhile still needs its entry.
    ownBacks--;
    BackNavigation.layersChanged();
    return;
  }
  if (!onLayerEntry && openCount() > 0) BackNavigation.back();
  // Closing the top layer asks for a new entry while more stay open; a forward step onto a stale entry of
  // ours with nothing open leaves it at once.
  BackNavigation.layersChanged();
}

function openCount(): number {
  return sources.reduce((sum, { source }) => sum + source.openCount, 0);
}

function isLayerEntry(state: unknown): state is LayerEntryState {
  return typeof state === 'object' && state !== null && (state as Partial<LayerEntryState>).ferrixLayer === true;
}
