/** A push message as the app reads it. */
export type RemoteMessage = {
  readonly messageId?: string;
  /** The data map the server sent with the push. */
  readonly data: Readonly<Record<string, unknown>>;
  /** The part the system shows; absent for a data-only push. */
  readonly notification?: {
    readonly title?: string;
    readonly body?: string;
    /** Present only on pushes meant to show on Android. */
    readonly android?: { readonly smallIcon?: string };
  };
};

/** How a push that arrives while the app is in the foreground is presented. */
export type PresentationOptions = {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
};

/** Firebase Cloud Messaging: permission, topics, the message streams and the launch message. */
export interface Messaging {
  /** Asks for permission to show alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Calls `listener` with every push that arrives while the app is in the foreground; returns the stop. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** Calls `listener` with every push tapped in the system tray while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The push whose tap launched the app, or null. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** The handler of pushes that arrive while no UI runs; it must touch no app state. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

export declare const messaging: Messaging;
