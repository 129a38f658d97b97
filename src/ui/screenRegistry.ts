// The screens a browser test can open on their own, by name, with arguments given as JSON. Each screen
// that the app opens through a route registers that route here, beside its view, turning the JSON
// arguments into the route's arguments with the records' readers:
//
//   ScreenRegistry.registerRoute('departureBoard', (args) => [StopPoint.fromJson(args)]);
//
// so that the test draws the very screen that `Routes.departureBoard(stop)` opens. Only the build made
// for the browser tests reads the registry: its entry (src/testHooks/testEntry.tsx) opens a registered
// screen for the test link "#/test/departureBoard?args=<JSON>" (see src/testHooks/testHooks.tsx). The
// shipped build keeps the registrations and has no way in to them.

import type { ReactElement } from 'react';
import { type RouteArgs, type RouteName, Routes } from './routes';

/** Makes the screen from the link's arguments; throws for arguments it cannot read. */
export type ScreenOpener = (args: unknown) => ReactElement;

const screens = new Map<string, ScreenOpener>();

export const ScreenRegistry = {
  register(name: string, open: ScreenOpener): void {
    screens.set(name, open);
  },

  /** Registers a route's screen under the route's name, made by the route's own factory. */
  registerRoute<Name extends RouteName>(name: Name, readArgs: (args: unknown) => RouteArgs<Name>): void {
    ScreenRegistry.register(name, (args) => {
      const screen = Routes.screen(name, ...readArgs(args));
      if (!screen) throw new Error(`No screen provides the route "${name}"`);
      return screen;
    });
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
