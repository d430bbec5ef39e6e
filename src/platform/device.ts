import { settings } from '../core/configs/settings';
import { keptDeviceId } from './device_id';

/** What the device tells the app about itself: its id and the app's version, both as text. */
export interface DevicePort {
  getDeviceID(): Promise<string>;
  getAppVersion(): Promise<string>;
}

type WebStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * The browser has no device id: a random UUID made on first use and kept in this origin's
 * storage stands in for one. It identifies the installation only, never the person or hardware.
 */
export function browserDevice(storage: WebStorage = globalThis.localStorage): DevicePort {
  return {
    getDeviceID: async () => keptDeviceId(storage),
    getAppVersion: async () => settings.appVersion,
  };
}

/** A device for tests; an answer of null never arrives. */
export function fakeDevice(
  deviceId: string | null = 'device-1',
  appVersion: string | null = '1.0.0',
): DevicePort {
  const never = new Promise<string>(() => {});
  return {
    getDeviceID: () => (deviceId === null ? never : Promise.resolve(deviceId)),
    getAppVersion: () => (appVersion === null ? never : Promise.resolve(appVersion)),
  };
}

let current: DevicePort | null = null;

export function getDevice(): DevicePort {
  current ??= browserDevice();
  return current;
}

export function setDevice(device: DevicePort | null): void {
  current = device;
}
