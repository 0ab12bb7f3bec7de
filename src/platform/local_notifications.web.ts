import type { LocalNotifications } from './local_notifications';

// The web build receives no pushes, so it has nothing to show.
export const localNotifications: LocalNotifications = {
  requestPermission: async () => false,
  async createChannel() {},
  async initialize() {},
  async show() {},
};
