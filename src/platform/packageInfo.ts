// What the app knows about its own package. A web build has no installer to ask, so the values come
// from the build settings; the query stays asynchronous like the platform query it stands for.
import { BuildSettings } from '../buildSettings';

export interface PackageInfo {
  packageId: string;
  version: string;
}

let current: PackageInfo | undefined;

export async function packageInfo(): Promise<PackageInfo> {
  current ??= { packageId: BuildSettings.packageId, version: BuildSettings.packageVersion };
  return current;
}

export function installPackageInfoForTests(info: PackageInfo): PackageInfo {
  current = info;
  return info;
}
