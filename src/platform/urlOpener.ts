// Opening an address in the browser outside the app: in a web app, a new tab of its own, with no hold on
// the app's window.

export interface UrlOpener {
  /** Whether the address can be opened: web and mail addresses only. */
  canOpen(address: string): Promise<boolean>;
  /** Opens a web or mail address; any other (a script, a file, an app's scheme) is refused. */
  open(address: string): Promise<void>;
}

export interface FakeUrlOpener extends UrlOpener {
  readonly opened: string[];
}

const openable = new Set(['http:', 'https:', 'mailto:']);

function canOpenAddress(address: string): boolean {
  try {
    return openable.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The opener's own check, whatever its caller checked: the address may come from a server. */
function refuseUnopenable(address: string): void {
  if (!canOpenAddress(address)) throw new TypeError('only web and mail addresses are opened');
}

const browserUrlOpener: UrlOpener = {
  canOpen: async (address) => canOpenAddress(address),
  async open(address) {
    refuseUnopenable(address);
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};

let current: UrlOpener | undefined;
export const urlOpener = (): UrlOpener => (current ??= browserUrlOpener);

export function installUrlOpenerForTests(): FakeUrlOpener {
  const fake: FakeUrlOpener = {
    opened: [],
    canOpen: async (address) => canOpenAddress(address),
    async open(address) {
      refuseUnopenable(address);
      fake.opened.push(address);
    },
  };
  current = fake;
  return fake;
}
