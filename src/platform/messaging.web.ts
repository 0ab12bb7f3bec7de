/*
 * Fills the messaging interface with methods that do nothing: listeners are not called but still
 * return a stop, and the launch message is null.
 */
import type { Messaging } from './messaging';

// The web build receives no push messages.
export const messaging: Messaging = {
  async requestPermission() {},
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialMessage: async () => null,
  setBackgroundMessageHandler() {},
  async setForegroundPresentationOptions() {},
};
