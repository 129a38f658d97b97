// A window's session history for tests of the back handling: entries of one page, `back` and `forward`
// reaching the page as a later `popstate`, as a browser's do.
import type { HistoryWindow } from '../backNavigation';

export interface FakeHistoryWindow extends HistoryWindow {
  /** The states of the entries, oldest first, and which one is current. */
  readonly entries: unknown[];
  readonly index: number;
  /** The rider's back button. */
  pressBack(): void;
  pressForward(): void;
  /** Delivers the pending traversals, as the browser's next task would. */
  settle(): Promise<void>;
}

export function fakeHistoryWindow(initialState: unknown = null): FakeHistoryWindow {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners = new Set<(event: Event) => void>();
  const pending: number[] = [];
  const traverse = (delta: number) => pending.push(delta);
  const history = {
    get state() {
      return entries[index];
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1, entries.length, state);
      index = entries.length - 1;
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    back: () => traverse(-1),
    forward: () => traverse(1),
    go: (delta = 0) => traverse(delta),
  } as unknown as History;
  return {
    history,
    entries,
    get index() {
      return index;
    },
    addEventListener: ((type: string, listener: (event: Event) => void) => {
      if (type === 'popstate') listeners.add(listener);
    }) as Window['addEventListener'],
    removeEventListener: ((type: string, listener: (event: Event) => void) => {
      if (type === 'popstate') listeners.delete(listener);
    }) as Window['removeEventListener'],
    pressBack: () => traverse(-1),
    pressForward: () => traverse(1),
    async settle() {
      await Promise.resolve();
      while (pending.length > 0) {
        const delta = pending.shift() ?? 0;
        const target = index + delta;
        if (target < 0 || target >= entries.length) continue;
        index = target;
        const event = Object.assign(new Event('popstate'), { state: entries[index] });
        for (const listener of listeners) listener(event);
      }
    },
  };
}
