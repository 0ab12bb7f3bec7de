import type { Messaging, PresentationOptions, RemoteMessage } from '../messaging';

type Listener = (message: RemoteMessage) => void;

export const messagingCalls: string[] = [];
export const subscribedTopics = new Set<string>();
/**
 * Failures the fake answers with: every subscription or unsubscription, or only the
 * unsubscription of the topics listed.
 */
export const messagingFaults: {
  subscribe?: Error;
  unsubscribe?: Error;
  unsubscribeTopics?: readonly string[];
} = {};

const foreground = new Set<Listener>();
const openedApp = new Set<Listener>();

/** Drives the message streams that the push service listens to. */
export const fakeMessaging = {
  /** The push that launched the app, handed out by `getInitialMessage`. */
  initialMessage: null as RemoteMessage | null,
  backgroundHandler: undefined as ((message: RemoteMessage) => Promise<void>) | undefined,
  presentationOptions: undefined as PresentationOptions | undefined,
  /** A push arriving while the app is in the foreground. */
  deliverInForeground(message: RemoteMessage): void {
    for (const listener of [...foreground]) listener(message);
  },
  /** A push tapped in the system tray while the app ran in the background. */
  tapInTray(message: RemoteMessage): void {
    for (const listener of [...openedApp]) listener(message);
  },
  get listeners(): { foreground: number; openedApp: number } {
    return { foreground: foreground.size, openedApp: openedApp.size };
  },
  reset(): void {
    messagingCalls.length = 0;
    subscribedTopics.clear();
    delete messagingFaults.subscribe;
    delete messagingFaults.unsubscribe;
    delete messagingFaults.unsubscribeTopics;
    foreground.clear();
    openedApp.clear();
    this.initialMessage = null;
    this.backgroundHandler = undefined;
    this.presentationOptions = undefined;
  },
};

function listen(listeners: Set<Listener>, listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const messaging: Messaging = {
  async requestPermission() {
    messagingCalls.push('requestPermission');
  },
  async subscribeToTopic(topic) {
    messagingCalls.push(`subscribe:${topic}`);
    if (messagingFaults.subscribe) throw messagingFaults.subscribe;
    subscribedTopics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    messagingCalls.push(`unsubscribe:${topic}`);
    if (messagingFaults.unsubscribe) throw messagingFaults.unsubscribe;
    if (messagingFaults.unsubscribeTopics?.includes(topic)) throw new Error(`${topic} not unsubscribed`);
    subscribedTopics.delete(topic);
  },
  onMessage: (listener) => listen(foreground, listener),
  onNotificationOpenedApp: (listener) => listen(openedApp, listener),
  async getInitialMessage() {
    messagingCalls.push('getInitialMessage');
    return fakeMessaging.initialMessage;
  },
  setBackgroundMessageHandler(handler) {
    fakeMessaging.backgroundHandler = handler;
  },
  async setForegroundPresentationOptions(options) {
    fakeMessaging.presentationOptions = options;
  },
};
