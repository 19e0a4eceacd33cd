import { App } from '@capacitor/app';
import { isNative } from './native';
import { version as packageVersion } from '../../package.json';
import capacitorConfig from '../../capacitor.config';

/** What the login log tells the server about the phone. */
export interface DeviceInfo {
  brand: string;
  model: string;
  /** The system with its release, e.g. "Android 14". */
  system: string;
  platform: string;
  /** The operating system's release alone, e.g. "14". */
  release: string;
  /** Android's API level; absent elsewhere. */
  androidSdkVersion?: number;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
  /** The Android application id, e.g. for app-market links. */
  packageName: string;
}

const systemNames: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  windows: 'Windows',
  mac: 'macOS',
};

// The device plugin loads on first use, out of the start-up bundle.
export async function readDeviceInfo(): Promise<DeviceInfo> {
  const { Device } = await import('@capacitor/device');
  const info = await Device.getInfo();
  if (isNative()) {
    const system = systemNames[info.operatingSystem] ?? info.operatingSystem;
    return {
      brand: info.manufacturer,
      model: info.model,
      system: `${system} ${info.osVersion}`,
      platform: system,
      release: info.osVersion,
      androidSdkVersion: info.androidSDKVersion,
    };
  }
  // In a browser the plugin reads the user agent; on Android its version already names the system.
  const name = systemNames[info.operatingSystem];
  const osVersion = info.osVersion ?? '';
  const system = !name || osVersion.startsWith(name) ? osVersion || name || 'Web' : `${name} ${osVersion}`;
  const release = name && osVersion.startsWith(name) ? osVersion.slice(name.length).trim() : osVersion;
  return { brand: info.manufacturer || 'Web', model: info.model ?? '', system, platform: 'Web', release };
}

export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build, packageName: info.id };
  }
  // A browser build has no build counter of its own.
  return { version: packageVersion, buildNumber: '1', packageName: capacitorConfig.appId };
}
