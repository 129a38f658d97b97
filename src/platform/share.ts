// The system share sheet. Where the browser has none, or refuses to open it, the text goes to the
// clipboard instead, so the rider can still paste it.

import { writeConsoleLine } from './console';

export interface ShareSheet {
  /** Offers the text to the rider's other apps; never fails. */
  share(text: string): Promise<void>;
}

export interface FakeShareSheet extends ShareSheet {
  /** Every text shared, in order. */
  readonly texts: string[];
}

let current: ShareSheet | undefined;
export const shareSheet = (): ShareSheet => (current ??= browserShareSheet(globalThis.navigator));

export function installShareSheetForTests(): FakeShareSheet {
  const texts: string[] = [];
  const fake: FakeShareSheet = {
    texts,
    async share(text) {
      texts.push(text);
    },
  };
  current = fake;
  return fake;
}

/** The parts of `navigator` this module uses; either may be missing. */
export interface ShareTarget {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

export function browserShareSheet(target: ShareTarget | undefined): ShareSheet {
  return {
    async share(text) {
      try {
        if (target?.share) {
          try {
            return await target.share({ text });
          } catch (error) {
            // The rider closed the sheet: that is an answer, not a reason to copy.
            if (error instanceof Error && error.name === 'AbortError') return;
          }
        }
        if (!target?.clipboard) throw new Error('this browser can neither share nor copy');
        await target.clipboard.writeText(text);
      } catch (error) {
        writeConsoleLine(`Sharing failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    },
  };
}
