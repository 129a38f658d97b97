/*
 * Runs the push registration and the test-message request against fakes of the platform services.
 * A fake push service records the calls made to it and lets a test hand out push user ids. The
 * line-alert update is replaced by a spy, so only its calls are counted. Both entry points leave
 * work running after they return, so the tests let a task pass before they look at the results.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BuildSettings } from '../../buildSettings';
import { type CapturedConsole, installConsoleForTests } from '../../platform/console';
import { installHttpForTests } from '../../platform/http';
import { installKeyValueStoreForTests } from '../../platform/keyValueStore';
import { installDeviceLocaleForTests } from '../../platform/locale';
import { installPackageInfoForTests } from '../../platform/packageInfo';
import { type FakePushService, installPushServiceForTests } from '../../platform/pushService';
import { AppSettings } from '../settings/appSettings';
import { UserSettings } from '../settings/userSettings';
import { LineAlertsHelper } from './lineAlertsHelper';
import { PushNotifications } from './pushNotifications';

/**
 * Resolves in a later event-loop task, after the promise callbacks already queued have run. Work
 * that is started but not awaited, such as the permission answer, has settled by then in these
 * tests.
 */
const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

let push: FakePushService;
let lines: CapturedConsole;
let pushUpdates: MockInstance<() => void>;

beforeEach(async () => {
  installKeyValueStoreForTests();
  await UserSettings.initialise();
  lines = installConsoleForTests();
  push = installPushServiceForTests();
  pushUpdates = vi.spyOn(LineAlertsHelper, 'pushUpdates').mockImplementation(() => {});
});

describe('PushNotifications.initialise', () => {
  it('starts the service with the app id and the device id as its external user id', async () => {
    await PushNotifications.initialise();
    // Compared whole and in order, so an added, missing or reordered call among the recorded ones
    // fails here.
    expect(push.calls).toEqual([
      ['setLogLevels', { console: 6, visual: 0 }],
      ['start', BuildSettings.pushAppId],
      ['setExternalUserId', AppSettings.deviceID],
      ['promptForPermission', false],
    ]);
  });

  it.each([true, false])('writes the answer %s of the permission prompt to the console', async (accepted) => {
    push.permissionAnswer = accepted;
    await PushNotifications.initialise();
    // `initialise` does not wait for the prompt, so the console line is written only in a later
    // promise callback.
    await nextTask();
    expect(lines.lines).toContain(`Accepted permission: ${accepted}`);
  });

  it('sends the line-alert choices each time the device gets a push user id, and not before', async () => {
    await PushNotifications.initialise();
    await nextTask();
    expect(pushUpdates).not.toHaveBeenCalled();

    push.subscribe('push-user-1');
    push.subscribe('push-user-2');
    expect(pushUpdates).toHaveBeenCalledTimes(2);
  });

  it('does nothing when a notification is opened', async () => {
    await PushNotifications.initialise();
    expect(() => push.openNotification({ data: { stop: '123' } })).not.toThrow();
  });
});

describe('PushNotifications.sendTestNotification', () => {
  let queries: [string, string][];

  beforeEach(() => {
    queries = [];
    installDeviceLocaleForTests();
    installPackageInfoForTests({ packageId: 'app.ferrix.test', version: '1.0.0' });
    installHttpForTests({
      async get(address, query) {
        queries.push([address, query]);
        return { reply: { status: 200, url: address, contentType: 'text/plain', body: 'ok' } };
      },
      postForm: async () => ({ failure: 'not expected' }),
    });
  });

  // Two ways of having no push user id: no state at all, and a state whose id is null.
  it.each([[null], [{ userId: null }]])('sends nothing while the push state is %j', async (state) => {
    push.state = state;
    PushNotifications.sendTestNotification();
    // Without this wait the empty list would prove little, as a request might still be on its way.
    await nextTask();
    expect(queries).toEqual([]);
  });

  it('asks the global API for a test message to the push user id', async () => {
    push.subscribe('push-user-1');
    PushNotifications.sendTestNotification();
    await nextTask();
    expect(queries).toHaveLength(1);
    const [address, query] = queries[0] ?? [];
    expect(address).toBe(`${BuildSettings.globalApiHost}api/v2/sendTestNotification`);
    // Anchored only at the end: whatever precedes `demo-mode` is left open, while the order of the
    // last four parameters is fixed.
    expect(query).toMatch(/&demo-mode=true&app_id=app\.ferrix\.test&user_id=push-user-1&platform=android$/);
  });
});
