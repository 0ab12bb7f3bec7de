/*
 * Shows the app's own notifications through expo-notifications and reports taps on them. The
 * payload given to show is stored in the notification's data and read back when the user taps it.
 * The one shared state is the tap subscription, which initialize replaces. A channel has to be
 * created before a notification names it.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidAudioContentType,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import type { LocalNotifications } from './local_notifications';

// The tapped notification's payload travels in its data under this key.
const PAYLOAD_KEY = 'payload';

let tapSubscription: ReturnType<typeof addNotificationResponseReceivedListener> | undefined;

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    const { granted } = await requestPermissionsAsync();
    return granted;
  },
  async createChannel(channel) {
    // Android leaves sound, vibration and lights to the user once a channel exists, so calling
    // this again with the same id changes little beyond the name and description.
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.showBadge,
      audioAttributes: {
        usage: AndroidAudioUsage.NOTIFICATION,
        contentType: AndroidAudioContentType.SONIFICATION,
      },
    });
  },
  async initialize(onTap) {
    // The earlier listener goes first; otherwise one tap would call both the old and the new
    // callback.
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      // The data is untyped, so a payload that is missing or not a string reaches the callback as
      // null.
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onTap(typeof payload === 'string' ? payload : null);
    });
  },
  async show(notification) {
    // The numeric id becomes a string identifier, so 7 is sent as "7" each time. The trigger names
    // a channel but no time, which shows the notification at once.
    await scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [PAYLOAD_KEY]: notification.payload },
        priority: AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: notification.channelId },
    });
  },
};
