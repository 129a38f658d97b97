/*
 * Checks what `pushDeviceState` resolves to, first from the browser service and then from
 * installed fakes. The order matters: the service is cached in a module variable, so the first
 * case must run before a fake replaces it.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../buildSettings';
import { installPushServiceForTests, pushDeviceState } from './pushService';

describe('pushDeviceState', () => {
  it('has no user id before registration, and no state at all without a push app id', async () => {
    await expect(pushDeviceState()).resolves.toEqual(BuildSettings.pushAppId === '' ? null : { userId: null });
  });

  it.each([[{ userId: 'user-7' }], [{ userId: null }], [null]])('answers the installed state %j', async (state) => {
    installPushServiceForTests(state);
    await expect(pushDeviceState()).resolves.toEqual(state);
  });
});
