import type { Messaging } from '../messaging';

export const messagingCalls: string[] = [];
export const subscribedTopics = new Set<string>();
export const messagingFaults: { unsubscribe?: Error } = {};

export const messaging: Messaging = {
  async requestPermission() {
    messagingCalls.push('requestPermission');
  },
  async subscribeToTopic(topic) {
    messagingCalls.push(`subscribe:${topic}`);
    subscribedTopics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    messagingCalls.push(`unsubscribe:${topic}`);
    if (messagingFaults.unsubscribe) throw messagingFaults.unsubscribe;
    subscribedTopics.delete(topic);
  },
};
