/*
 * Adapts Firebase Cloud Messaging to the app's own message type. Messages from the listeners, the
 * background handler and the launch tap all pass through toMessage, so callers see no Firebase
 * object. The presentation of foreground notifications is set through expo-notifications instead.
 */
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage as FirebaseMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { setNotificationHandler } from 'expo-notifications';

import type { Messaging, RemoteMessage } from './messaging';

/**
 * Copies just the fields the app reads. A push without data gets an empty map, so readers need no
 * check, while a data-only push keeps its notification undefined.
 */
function toMessage(message: FirebaseMessage): RemoteMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    notification: notification && {
      title: notification.title,
      body: notification.body,
      android: notification.android && { smallIcon: notification.android.smallIcon },
    },
  };
}

export const messaging: Messaging = {
  async requestPermission() {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  // The function Firebase returns for unsubscribing is handed straight to the caller as the stop.
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message))),
  async getInitialMessage() {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is passed back to Firebase, which takes the background work as
    // finished once it settles.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toMessage(message)));
  },
  async setForegroundPresentationOptions({ alert, badge, sound }) {
    // Firebase shows nothing itself while the app is in the foreground: the app shows such a push
    // as a local notification, and this handler decides how those are presented.
    setNotificationHandler({
      // The alert option drives both the banner and the notification list, so the two cannot
      // differ. Calling this again replaces the earlier handler.
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
};
