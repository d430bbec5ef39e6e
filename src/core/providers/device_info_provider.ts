import { getDevice, type DevicePort } from '../../platform/device';
import { atom, type AppStore } from './store';

/** The device's id; "" until the device has answered. */
export const deviceIDProvider = atom('');
/** The app's version; "" until the device has answered. */
export const appVersionProvider = atom('');

/**
 * Asks the device for its id and the app's version and keeps the answers. A failed answer is
 * dropped: the cell stays "" and the requests that need it are not sent.
 */
export function loadDeviceInfo(store: AppStore, device: DevicePort = getDevice()): Promise<void> {
  const version = device
    .getAppVersion()
    .then((v) => store.set(appVersionProvider, String(v)))
    .catch(() => {});
  const id = device
    .getDeviceID()
    .then((v) => store.set(deviceIDProvider, String(v)))
    .catch(() => {});
  return Promise.all([version, id]).then(() => {});
}
