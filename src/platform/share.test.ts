/*
 * Runs `browserShareSheet` against hand-made targets instead of the real `navigator`, checking
 * both the outcome and where the text ended up. `shared`, `copied` and the captured console are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type CapturedConsole, installConsoleForTests } from './console';
import { browserShareSheet, type ShareTarget } from './share';

let lines: CapturedConsole;
let shared: string[];
let copied: string[];

beforeEach(() => {
  lines = installConsoleForTests();
  shared = [];
  copied = [];
});

/**
 * Looks up `copied` when called, not when built, so this one object writes into the array the
 * current test got from `beforeEach`.
 */
const clipboard = { writeText: async (text: string) => void copied.push(text) };
/**
 * The name is what counts: `share` answers 'closed' for an `AbortError`, while a `NotAllowedError`
 * falls through to the clipboard.
 */
const failing = (name: string) => async () => {
  throw Object.assign(new Error(name), { name });
};

describe('browserShareSheet', () => {
  it.each<[string, ShareTarget, string[], string[], string]>([
    [
      'opens the share sheet',
      { share: async (data) => void shared.push(data.text ?? ''), clipboard },
      ['hi'],
      [],
      'shared',
    ],
    ['copies where there is no share sheet', { clipboard }, [], ['hi'], 'copied'],
    [
      'copies when the browser refuses the sheet',
      { share: failing('NotAllowedError'), clipboard },
      [],
      ['hi'],
      'copied',
    ],
    ['leaves it when the rider closes the sheet', { share: failing('AbortError'), clipboard }, [], [], 'closed'],
  ])('%s', async (_, target, sheet, clipboardTexts, outcome) => {
    await expect(browserShareSheet(target).share('hi')).resolves.toBe(outcome);
    expect([shared, copied]).toEqual([sheet, clipboardTexts]);
  });

  it('only writes to the console when it can neither share nor copy', async () => {
    await expect(browserShareSheet({}).share('hi')).resolves.toBe('failed');
    expect(lines.lines).toEqual(['Sharing failed: this browser can neither share nor copy']);
  });
});
