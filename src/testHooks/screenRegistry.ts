// The screens a browser test can open on their own, by name, with arguments given as JSON. Each screen
// registers itself in its own module, beside the view, turning the JSON arguments into its props with
// the records' readers:
//
//   ScreenRegistry.register('departureBoard', (args) => <DepartureBoardScreen stop={StopPoint.fromJson(args)} />);
//
// The page opens it through the test link "#/test/departureBoard?args=<JSON>" (see testHooks.ts).

import type { ReactElement } from 'react';

/** Makes the screen from the link's arguments; throws for arguments it cannot read. */
export type ScreenOpener = (args: unknown) => ReactElement;

const screens = new Map<string, ScreenOpener>();

export const ScreenRegistry = {
  register(name: string, open: ScreenOpener): void {
    screens.set(name, open);
  },

  find(name: string): ScreenOpener | undefined {
    return screens.get(name);
  },

  names(): string[] {
    return [...screens.keys()].sort();
  },

  resetForTests(): void {
    screens.clear();
  },
};
