/*
 * Records what is asked of local notifications and lets a test tap one. Initialising stores the
 * callback in a module variable, which a later tap calls with its payload, so initialisation has
 * to come first.
 */
import type { LocalNotification, LocalNotifications, NotificationChannel } from '../local_notifications';

let onTap: ((payload: string | null) => void) | undefined;

/** What the push service did with local notifications, and a way to tap them. */
export const fakeLocalNotifications = {
  permissionRequests: 0,
  channels: [] as NotificationChannel[],
  initializations: 0,
  shown: [] as LocalNotification[],
  /** Taps a notification carrying `payload`. */
  tap(payload: string | null): void {
    if (!onTap) throw new Error('No tap callback: the local notifications are not initialised');
    onTap(payload);
  },
  // Call it as a method, since it relies on `this`. It also drops the callback, so tapping throws
  // until the next initialisation.
  reset(): void {
    this.permissionRequests = 0;
    this.channels = [];
    this.initializations = 0;
    this.shown = [];
    onTap = undefined;
  },
};

export const localNotifications: LocalNotifications = {
  async requestPermission() {
    fakeLocalNotifications.permissionRequests += 1;
    return true;
  },
  async createChannel(channel) {
    fakeLocalNotifications.channels.push(channel);
  },
  async initialize(callback) {
    fakeLocalNotifications.initializations += 1;
    onTap = callback;
  },
  async show(notification) {
    fakeLocalNotifications.shown.push(notification);
  },
};
