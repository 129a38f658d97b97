// The entry of the build made for the browser tests (`FERRIX_TEST_BUILD=1`, see vite.config.ts): runs
// the app as the page's own entry does, with the test hooks opened. The shipped build never reaches
// this module.
import { CrashReporting } from '../helpers/app/crashReporting';
import { main } from '../main';
import { TestHooks } from './testHooks';

CrashReporting.unawaited(main(undefined, TestHooks));
