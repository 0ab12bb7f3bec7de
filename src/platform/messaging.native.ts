import {
  getMessaging,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { Messaging } from './messaging';

export const messaging: Messaging = {
  async requestPermission() {
    await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
};
