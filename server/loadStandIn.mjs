// Loads the stand-in (TypeScript) into a plain Node process through Vite's module runner, so that the
// launchers need no TypeScript loader of their own. Vite reads the build settings' `VITE_…` variables
// from the environment as it does for the app.
import { join } from 'node:path';
import { runnerImport } from 'vite';

const root = join(import.meta.dirname, '..');

/** The `StandInServer` of server/standInServer.ts. */
export async function loadStandIn() {
  const { module } = await runnerImport(join(root, 'server', 'standInServer.ts'), {
    root,
    logLevel: 'error',
    environments: {
      inline: {
        // Node cannot read the polyline package's named exports from its CommonJS build; its ES build is
        // found through "module" and run by the runner itself.
        resolve: { noExternal: ['@googlemaps/polyline-codec'], mainFields: ['module'] },
      },
    },
  });
  return module.StandInServer;
}
