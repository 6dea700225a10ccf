import { ApiClient } from '@/core/api/apiClient';
import { push } from '@/core/router/navigation';
import { isAppRoute } from '@/core/router/routes';
import { debugLog } from '@/core/utils/debugLog';

import { messaging, type ChannelSpec, type PushMessage, type Unsubscribe } from './messaging';
import { setPushService, type PushService } from './pushService';

const DEVICE_TOKEN_PATH = '/api/v1/user/me/device-token';
const ACTION_ROUTE_KEY = 'action_route';

export const DEFAULT_CHANNEL: ChannelSpec = {
  id: 'default_channel',
  name: 'اعلان‌های عمومی',
  description: 'اعلان‌های عمومی اپ ولمورا',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

function hasNotificationPart(message: PushMessage): boolean {
  return Boolean(message.title) || Boolean(message.body);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Push messages: the Android channel, foreground display, opening the page a tapped message names,
 * and the device token's registration with the server for the signed-in user. Nothing here ever
 * fails its caller.
 */
export class PushNotificationService implements PushService {
  static readonly instance = new PushNotificationService();

  initialized = false;

  private tokenRefresh: Unsubscribe | null = null;
  private readonly openedIds = new Set<string>();

  /** The one-time set-up; a second call does nothing. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    // Each step on its own: a failed channel must not cost the taps, nor the start of the app.
    await this._step('foreground handler', () => messaging.setForegroundPresentation(hasNotificationPart));
    await this._step('channel', () => messaging.createChannel(DEFAULT_CHANNEL));
    await this._step('tap listener', () => {
      messaging.onMessageOpened((message) => this._navigateFromMessage(message));
    });
    await this._step('initial message', async () => {
      const initial = await messaging.getInitialMessage();
      if (initial) this._navigateFromMessage(initial);
    });
  }

  /** True when the user allows notifications (authorised or provisional). */
  async requestPermission(): Promise<boolean> {
    try {
      return await messaging.requestPermission();
    } catch (error) {
      debugLog('PushNotificationService', `permission request failed: ${describe(error)}`);
      return false;
    }
  }

  /** Registers the device token for the signed-in user and keeps it registered when it changes. */
  async registerToken(): Promise<void> {
    try {
      if (!ApiClient.instance.accessToken) return;
      const token = await messaging.getToken();
      if (token) await this._sendTokenToBackend(token);
      // One listener for the life of the app, however often the profile is loaded.
      if (!this.tokenRefresh) {
        this.tokenRefresh = messaging.onTokenRefresh((fresh) => {
          void this._onTokenRefresh(fresh);
        });
      }
    } catch (error) {
      debugLog('PushNotificationService', `token registration failed: ${describe(error)}`);
    }
  }

  /** Removes the device token at the server (sign-out, while the bearer token is still held). */
  async unregisterToken(): Promise<void> {
    try {
      const token = await messaging.getToken();
      if (token) await ApiClient.instance.delete(DEVICE_TOKEN_PATH, { body: { token } });
    } catch (error) {
      debugLog('PushNotificationService', `token removal failed: ${describe(error)}`);
    }
  }

  private async _step(name: string, run: () => void | Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      debugLog('PushNotificationService', `${name} failed: ${describe(error)}`);
    }
  }

  private async _onTokenRefresh(token: string): Promise<void> {
    // A refresh after sign-out belongs to nobody; the next sign-in registers the current token.
    if (!ApiClient.instance.accessToken) return;
    await this._sendTokenToBackend(token);
  }

  private async _sendTokenToBackend(token: string): Promise<void> {
    try {
      await ApiClient.instance.post(DEVICE_TOKEN_PATH, { token, platform: 'android' });
    } catch {
      // The HTTP client has already reported the failure.
    }
  }

  private _navigateFromMessage(message: PushMessage): void {
    // The tap that launched the app can arrive both as the initial message and through the listener.
    if (message.id) {
      if (this.openedIds.has(message.id)) return;
      this.openedIds.add(message.id);
    }
    const route = message.data[ACTION_ROUTE_KEY];
    this._navigateToRoute(typeof route === 'string' ? route : '');
  }

  private _navigateToRoute(route: string): void {
    if (!route) return;
    if (!isAppRoute(route)) {
      debugLog('PushNotificationService', 'ignored a message route that is not a page of the app');
      return;
    }
    try {
      push(route);
    } catch (error) {
      debugLog('PushNotificationService', `navigation failed: ${describe(error)}`);
    }
  }
}

setPushService(PushNotificationService.instance);
