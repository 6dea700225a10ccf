import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { initDeepLinks } from '@/core/deep_links/deepLinks';
import { setupCrashReporting } from '@/core/error_reporting/crashReporting';
import { PushNotificationService } from '@/core/push/pushNotificationService';

/**
 * Start-up, before the root is shown: the error hooks, then the push service (awaited by the root),
 * then the portrait lock and the listener of incoming links (the payment return link, which
 * app/+native-intent.tsx and app/payment-callback.tsx also hand to the router).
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
  initDeepLinks();
})();
