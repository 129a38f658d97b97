// The app's lifecycle as a page lives it: a hidden page (another tab, another app, a locked screen) is
// paused, a visible one resumed.

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Calls the listener on every change of state until the returned function is called. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

export interface FakeAppLifecycle extends AppLifecycle {
  /** Moves to `state`, telling the listeners even when it is the state already held. */
  change(state: AppLifecycleState): void;
}

let current: AppLifecycle | undefined;
// Outside a page (Node) nothing ever pauses the app.
export const appLifecycle = (): AppLifecycle =>
  (current ??= typeof document === 'undefined' ? fakeAppLifecycle() : pageLifecycle(document));

export function installAppLifecycleForTests(): FakeAppLifecycle {
  const fake = fakeAppLifecycle();
  current = fake;
  return fake;
}

/** The part of `document` this module uses. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

export function pageLifecycle(page: VisibilitySource): AppLifecycle {
  const stateOf = (): AppLifecycleState => (page.visibilityState === 'hidden' ? 'paused' : 'resumed');
  return {
    get state() {
      return stateOf();
    },
    onChange(listener) {
      const handle = () => listener(stateOf());
      page.addEventListener('visibilitychange', handle);
      return () => page.removeEventListener('visibilitychange', handle);
    },
  };
}

function fakeAppLifecycle(): FakeAppLifecycle {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let state: AppLifecycleState = 'resumed';
  return {
    get state() {
      return state;
    },
    onChange(listener) {
      const entry = (next: AppLifecycleState) => listener(next);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    change(next) {
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
