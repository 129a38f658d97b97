// The page's entry: takes start-up's first steps (earlyStart.ts), then fetches and runs the rest of the
// app. A build made for the browser tests starts from src/testHooks/testEntry.tsx instead (see
// vite.config.ts).
import { EarlyStart } from './earlyStart';
import { CrashReporting } from './helpers/app/crashReporting';

// Start-up awaits these steps, and reports their failure.
void EarlyStart.begin({ firstRequests: true });
CrashReporting.unawaited(import('./main').then(({ main }) => main()));
