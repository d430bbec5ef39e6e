/**
 * The push-messaging port. The web build has no messaging token yet (that needs web-push support
 * on the server), so `getToken` resolves null and no device-token request is sent.
 */
export interface PushPort {
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null when there is none. */
  getToken(): Promise<string | null>;
}

export const browserPush: PushPort = {
  requestPermission: async () => false,
  getToken: async () => null,
};

/** A push port for tests that yields a fixed token. */
export function fakePush(token: string | null = 'device-token-1'): PushPort {
  return { requestPermission: async () => true, getToken: async () => token };
}

let current: PushPort = browserPush;

export function getPush(): PushPort {
  return current;
}

export function setPush(port: PushPort): void {
  current = port;
}
