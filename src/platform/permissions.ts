import { Capacitor } from '@capacitor/core';
import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { adapterSlot } from './adapter_slot';

export type Permission = 'storage' | 'photos' | 'camera';

/** Runtime permissions of the device. */
export interface PermissionsService {
  isGranted(permission: Permission): Promise<boolean>;
  /** Asks the user when needed; resolves whether the permission is granted. */
  request(permission: Permission): Promise<boolean>;
}

// 'limited' photo access counts as granted: the picker opens with what the user allowed.
const granted = (state: string) => state === 'granted' || state === 'limited';

export class NativePermissions implements PermissionsService {
  async isGranted(permission: Permission): Promise<boolean> {
    if (permission === 'storage') return granted((await Filesystem.checkPermissions()).publicStorage);
    return granted((await Camera.checkPermissions())[permission]);
  }

  async request(permission: Permission): Promise<boolean> {
    if (permission === 'storage') return granted((await Filesystem.requestPermissions()).publicStorage);
    const status = await Camera.requestPermissions({ permissions: [permission] });
    return granted(status[permission]);
  }
}

/** Browsers ask on their own when a page uses a device feature. */
export class WebPermissions implements PermissionsService {
  isGranted(_permission: Permission): Promise<boolean> {
    return Promise.resolve(true);
  }
  request(_permission: Permission): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** Test double: `granted` holds what is granted now; `grantOnRequest` what a request grants. */
export class FakePermissions implements PermissionsService {
  readonly granted = new Set<Permission>();
  readonly grantOnRequest = new Set<Permission>();
  readonly requested: Permission[] = [];

  isGranted(permission: Permission): Promise<boolean> {
    return Promise.resolve(this.granted.has(permission));
  }
  request(permission: Permission): Promise<boolean> {
    this.requested.push(permission);
    if (this.grantOnRequest.has(permission)) this.granted.add(permission);
    return Promise.resolve(this.granted.has(permission));
  }
}

export const permissionsService = adapterSlot<PermissionsService>(() =>
  Capacitor.isNativePlatform() ? new NativePermissions() : new WebPermissions(),
);
