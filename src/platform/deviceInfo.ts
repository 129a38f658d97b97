// What the device says about itself: its model and its operating system's release. A browser tells
// little: the client hints where it offers them, else what the user-agent text gives away.

export interface DeviceInfo {
  /** The model name ("Pixel 8"); empty when the browser does not tell it. */
  model: string;
  /** The operating system and its release ("Android 14", "iOS 17.4"); empty when unknown. */
  osVersion: string;
}

let current: Promise<DeviceInfo> | undefined;

export function deviceInfo(): Promise<DeviceInfo> {
  current ??= browserDeviceInfo();
  return current;
}

export function installDeviceInfoForTests(
  info: DeviceInfo = { model: 'Test phone', osVersion: 'Android 14' },
): DeviceInfo {
  current = Promise.resolve(info);
  return info;
}

/** Model and release as far as a user-agent text gives them away. */
export function deviceInfoFromUserAgent(userAgent: string): DeviceInfo {
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    const model = android[2]?.trim() ?? '';
    // Reduced user agents hide the model behind a lone "K".
    return { model: model === 'K' ? '' : model, osVersion: `Android ${android[1]}` };
  }
  const apple = /\((iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/.exec(userAgent);
  if (apple) return { model: apple[1] ?? '', osVersion: `iOS ${apple[2]?.replaceAll('_', '.')}` };
  return { model: '', osVersion: '' };
}

/** The part of the client-hints interface used here; not every browser has it, nor every type library. */
interface UserAgentData {
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

async function browserDeviceInfo(): Promise<DeviceInfo> {
  if (typeof navigator === 'undefined') return { model: '', osVersion: '' };
  const hints = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  const fromUserAgent = deviceInfoFromUserAgent(navigator.userAgent);
  if (!hints) return fromUserAgent;
  try {
    const { model, platformVersion } = await hints.getHighEntropyValues(['model', 'platformVersion']);
    return {
      model: model || fromUserAgent.model,
      osVersion: platformVersion ? `${hints.platform} ${platformVersion}` : fromUserAgent.osVersion,
    };
  } catch {
    return fromUserAgent;
  }
}
