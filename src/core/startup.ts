import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { setupCrashReporting } from '@/core/error_reporting/crashReporting';
import { PushNotificationService } from '@/core/push/pushNotificationService';

/**
 * Start-up, before the root is shown: the error hooks, then the push service (awaited by the root),
 * then the portrait lock. Incoming links are the router's own: the payment return link is
 * rewritten by app/+native-intent.tsx on Android and by app/payment-callback.tsx on the web build.
 */
setupCrashReporting();

export const startupReady: Promise<void> = (async () => {
  try {
    await PushNotificationService.instance.init();
  } catch {
    // the app runs without push messages
  }
  if (Platform.OS !== 'web') {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  }
})();
