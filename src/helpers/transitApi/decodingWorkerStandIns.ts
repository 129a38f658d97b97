// What the decoding worker's bundle has in place of the app's `Global`, its `CurrentTexts` and React's
// JSX runtime (see vite.config.ts). Records decoded there are only read, never shown, so the worker
// needs none of the app's state (its texts, settings store and position) and draws nothing. Leaving
// them out keeps the message tables, the settings store and React out of the worker; a record
// operation that does reach for them there is a fault, and fails by name.
import type { CurrentTexts as AppTexts } from '../app/currentTexts';
import type { Global as AppGlobal } from '../app/global';

export const Global = unavailableObject<typeof AppGlobal>('Global');
export const CurrentTexts = unavailableObject<typeof AppTexts>('CurrentTexts');

export const jsx = (): never => unavailable('Drawing');
export const jsxs = jsx;
export const Fragment = Symbol('Fragment');

function unavailableObject<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_, member) {
      return unavailable(`${name}.${String(member)}`);
    },
  });
}

function unavailable(what: string): never {
  throw new Error(`${what} is not available in the decoding worker`);
}
