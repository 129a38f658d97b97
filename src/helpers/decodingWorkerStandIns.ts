// What the decoding worker's bundle has in place of the app's `Global` and of React's JSX runtime (see
// vite.config.ts). Records decoded there are only read, never shown, so the worker needs none of the
// app's state (its texts, settings store and position) and draws nothing. Leaving them out keeps the
// message tables, the settings store and React out of the worker; a record operation that does reach
// for them there is a fault, and fails by name.
import type { Global as AppGlobal } from './global';

export const Global = new Proxy({} as typeof AppGlobal, {
  get(_, name) {
    return unavailable(`Global.${String(name)}`);
  },
});

export const jsx = (): never => unavailable('Drawing');
export const jsxs = jsx;
export const Fragment = Symbol('Fragment');

function unavailable(what: string): never {
  throw new Error(`${what} is not available in the decoding worker`);
}
