/** The device's network-status check: one answer per call. */
export interface Connectivity {
  /** False when the device reports no connection. */
  isConnected(): Promise<boolean>;
}

export const browserConnectivity: Connectivity = {
  isConnected: async () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
};

let current: Connectivity = browserConnectivity;

export function getConnectivity(): Connectivity {
  return current;
}

/** Tests hand in a fake. */
export function setConnectivity(connectivity: Connectivity): void {
  current = connectivity;
}
