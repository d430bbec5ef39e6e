/**
 * The local-notification facility. The app never shows a local notification: the system shows
 * pushed ones through the service worker, so initialising is all there is.
 */
export const LocalNotificationService = {
  initialized: false,
  async initialize(): Promise<void> {
    LocalNotificationService.initialized = true;
  },
};
