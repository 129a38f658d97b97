// The push service, as far as the API client needs it: whether this device has a push user id.

import { BuildSettings } from '../buildSettings';

export interface PushDeviceState {
  /** The push service's id of this device's user; null until the device is registered. */
  userId: string | null;
}

export interface PushService {
  /** The device's state; null when no push service is configured for this build. */
  deviceState(): Promise<PushDeviceState | null>;
}

let current: PushService | undefined;

export function pushDeviceState(): Promise<PushDeviceState | null> {
  current ??= browserPushService();
  return current.deviceState();
}

export function installPushServiceForTests(state: PushDeviceState | null = { userId: null }): PushService {
  current = { deviceState: async () => (state ? { ...state } : null) };
  return current;
}

// The device does not register with the push service yet, so even a configured build has no user id.
function browserPushService(): PushService {
  const configured = BuildSettings.pushAppId !== '';
  return { deviceState: async () => (configured ? { userId: null } : null) };
}
