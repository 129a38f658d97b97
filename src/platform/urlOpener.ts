// Opening an address in the browser outside the app: in a web app, a new tab of its own, with no hold on
// the app's window.

export interface UrlOpener {
  /** Whether the address can be opened: web and mail addresses only. */
  canOpen(address: string): Promise<boolean>;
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

const browserUrlOpener: UrlOpener = {
  canOpen: async (address) => canOpenAddress(address),
  async open(address) {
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
      fake.opened.push(address);
    },
  };
  current = fake;
  return fake;
}
