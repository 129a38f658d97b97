// The page's entry: runs the app. A build made for the browser tests starts from
// src/testHooks/testEntry.tsx instead (see vite.config.ts).
import { CrashReporting } from './helpers/app/crashReporting';
import { main } from './main';

CrashReporting.unawaited(main());
