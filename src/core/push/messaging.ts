import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isJsonObject, type JsonObject } from '@/core/utils/jsonReader';

/** A push message as the app sees it: the notification part (when there is one) and the data map. */
export interface PushMessage {
  /** The identifier of the delivered notification (the same for its arrival and its tap). */
  id: string;
  title: string | null;
  body: string | null;
  data: JsonObject;
}

/** An Android notification channel, in the app's own terms. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

export type Unsubscribe = () => void;

/** The push messaging facility of the device (tokens, permission, channel, incoming and tapped messages). */
export interface Messaging {
  createChannel(channel: ChannelSpec): Promise<void>;
  /** `show` decides, for each message that arrives while the app is in the foreground, whether it is shown. */
  setForegroundPresentation(show: (message: PushMessage) => boolean): void;
  /** Messages whose notification the user tapped (in the foreground, the background or from a closed app). */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The tapped message that launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(): Promise<boolean>;
  /** The device's messaging token (FCM on Android), or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const content = request.content;
  const data: unknown = content.data;
  return {
    id: request.identifier ?? '',
    title: content.title ?? null,
    body: content.body ?? null,
    data: isJsonObject(data) ? data : {},
  };
}

function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/** expo-notifications behind the app's messaging interface. */
export const messaging: Messaging = {
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance:
        channel.importance === 'high' ? Notifications.AndroidImportance.HIGH : Notifications.AndroidImportance.DEFAULT,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },

  setForegroundPresentation(show) {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const visible = show(toMessage(notification));
        return { shouldShowBanner: visible, shouldShowList: visible, shouldPlaySound: visible, shouldSetBadge: false };
      },
    });
  },

  onMessageOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },

  async getInitialMessage() {
    const response = Notifications.getLastNotificationResponse();
    return response ? toMessage(response.notification) : null;
  },

  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync();
    return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  },

  async getToken() {
    return tokenText(await Notifications.getDevicePushTokenAsync());
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      if (text) listener(text);
    });
    return () => subscription.remove();
  },
};
