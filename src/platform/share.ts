// The system share sheet. Where the browser has none, or refuses to open it, the text goes to the
// clipboard instead, so the rider can still paste it.

import { writeConsoleLine } from './console';

/**
 * How a share ended: the sheet took the text, the text went to the clipboard instead, the rider closed
 * the sheet, or neither sheet nor clipboard would take it.
 */
export type ShareOutcome = 'shared' | 'copied' | 'closed' | 'failed';

export interface ShareSheet {
  /** Offers the text to the rider's other apps; never fails. */
  share(text: string): Promise<ShareOutcome>;
}

export interface FakeShareSheet extends ShareSheet {
  /** Every text shared, in order. */
  readonly texts: string[];
  /** What every share ends in; "shared" unless a test sets it. */
  outcome: ShareOutcome;
}

let current: ShareSheet | undefined;
export const shareSheet = (): ShareSheet => (current ??= browserShareSheet(globalThis.navigator));

export function installShareSheetForTests(): FakeShareSheet {
  const texts: string[] = [];
  const fake: FakeShareSheet = {
    texts,
    outcome: 'shared',
    async share(text) {
      texts.push(text);
      return fake.outcome;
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
            await target.share({ text });
            return 'shared';
          } catch (error) {
            // The rider closed the sheet: that is an answer, not a reason to copy.
            if (error instanceof Error && error.name === 'AbortError') return 'closed';
          }
        }
        if (!target?.clipboard) throw new Error('this browser can neither share nor copy');
        await target.clipboard.writeText(text);
        return 'copied';
      } catch (error) {
        writeConsoleLine(`Sharing failed: ${error instanceof Error ? error.message : String(error)}`);
        return 'failed';
      }
    },
  };
}
