// The entry of the build made for the browser tests (`FERRIX_TEST_BUILD=1`, see vite.config.ts): starts
// the app as the page's own entry does, with the test hooks opened. The shipped build never reaches
// this module.
import { EarlyStart } from '../earlyStart';
import { CrashReporting } from '../helpers/app/crashReporting';
import { TestLink } from './testLink';

// Start-up awaits these steps, and reports their failure.
void EarlyStart.begin({ firstRequests: !TestLink.namesScreen(window.location.hash) });
CrashReporting.unawaited(
  Promise.all([import('../main'), import('./testHooks')]).then(([{ main }, { TestHooks }]) =>
    main(undefined, TestHooks),
  ),
);
