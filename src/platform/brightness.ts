// Whether the device shows light or dark colours, as the browser's colour-scheme preference reports it.

export type Brightness = 'light' | 'dark';

export interface PlatformBrightness {
  readonly brightness: Brightness;
  /** Calls the listener on every change until the returned function is called. */
  onChange(listener: (brightness: Brightness) => void): () => void;
}

export interface FakePlatformBrightness extends PlatformBrightness {
  /** Moves to `brightness` and tells the listeners. */
  change(brightness: Brightness): void;
}

const darkQuery = '(prefers-color-scheme: dark)';

let current: PlatformBrightness | undefined;
// Outside a page (Node) the device is light and never changes.
export const platformBrightness = (): PlatformBrightness =>
  (current ??=
    typeof matchMedia === 'undefined' ? fakePlatformBrightness('light') : mediaQueryBrightness(matchMedia(darkQuery)));

export function installPlatformBrightnessForTests(initial: Brightness = 'light'): FakePlatformBrightness {
  const fake = fakePlatformBrightness(initial);
  current = fake;
  return fake;
}

/** The part of a `MediaQueryList` for `darkQuery` that this module uses. */
export interface DarkSchemeQuery extends EventTarget {
  readonly matches: boolean;
}

export function mediaQueryBrightness(query: DarkSchemeQuery): PlatformBrightness {
  const brightnessOf = (): Brightness => (query.matches ? 'dark' : 'light');
  return {
    get brightness() {
      return brightnessOf();
    },
    onChange(listener) {
      const handle = () => listener(brightnessOf());
      query.addEventListener('change', handle);
      return () => query.removeEventListener('change', handle);
    },
  };
}

function fakePlatformBrightness(initial: Brightness): FakePlatformBrightness {
  const listeners = new Set<(brightness: Brightness) => void>();
  let brightness = initial;
  return {
    get brightness() {
      return brightness;
    },
    onChange(listener) {
      const entry = (next: Brightness) => listener(next);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    change(next) {
      brightness = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}
