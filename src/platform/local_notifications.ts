/** An Android notification channel. */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  /** Whether the channel's notifications show as a badge on the launcher icon. */
  readonly showBadge: boolean;
};

/** A notification shown by the app itself. */
export type LocalNotification = {
  /** Different for every notification; one shown with the id of an earlier one replaces it. */
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  /** Handed back to the tap callback. */
  readonly payload: string;
};

/**
 * The platform's local notifications. The small icon is the build's notification icon
 * ("ic_notification"), set with the app's configuration, not per notification.
 */
export interface LocalNotifications {
  /** Asks for the permission to show notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel, or updates the one with its id. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /**
   * Starts calling `onTap` with the payload of each notification of this facility the user taps
   * (null when the tapped one carries none). A second call replaces the callback.
   */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export declare const localNotifications: LocalNotifications;
