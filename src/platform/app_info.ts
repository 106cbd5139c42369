import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';
import { adapterSlot } from './adapter_slot';

/** How this kind of device installs a newer release. */
export type UpdateChannel = 'package' | 'appStore' | 'none';

export interface PackageInfo {
  versionName: string;
  /** The build number as text; empty when unknown. */
  buildNumber: string;
  updateChannel: UpdateChannel;
}

export interface AppInfoService {
  getInfo(): Promise<PackageInfo>;
}

export class NativeAppInfo implements AppInfoService {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return {
      versionName: info.version,
      buildNumber: info.build,
      // Android installs a downloaded package; iOS updates through the App Store.
      updateChannel: Capacitor.getPlatform() === 'ios' ? 'appStore' : 'package',
    };
  }
}

/** A web build knows its version but has no build number and updates by reloading. */
export class WebAppInfo implements AppInfoService {
  getInfo(): Promise<PackageInfo> {
    return Promise.resolve({ versionName: packageVersion, buildNumber: '', updateChannel: 'none' });
  }
}

export class FakeAppInfo implements AppInfoService {
  info: PackageInfo = { versionName: '1.0.0', buildNumber: '1', updateChannel: 'package' };
  requests = 0;

  getInfo(): Promise<PackageInfo> {
    this.requests++;
    return Promise.resolve({ ...this.info });
  }
}

export const appInfoService = adapterSlot<AppInfoService>(() =>
  Capacitor.isNativePlatform() ? new NativeAppInfo() : new WebAppInfo(),
);
