import type { Messaging } from './messaging';

export type { ChannelSpec, Messaging, PushMessage, Unsubscribe } from './messaging';

/** The browser build has no push messaging: nothing arrives, no permission, no token. */
export const messaging: Messaging = {
  createChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  onMessageOpened: () => () => undefined,
  getInitialMessage: async () => null,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => undefined,
};
