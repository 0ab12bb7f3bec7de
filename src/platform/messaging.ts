/** Firebase Cloud Messaging, as far as start-up and sign-out use it. */
export interface Messaging {
  /** Asks for permission to show alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export declare const messaging: Messaging;
