import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect, useState } from 'react';
import { InteractionManager, Platform } from 'react-native';

import { setupCrashReporting } from '@/core/error_reporting/crashReporting';
import { PushNotificationService } from '@/core/push/pushNotificationService';

/**
 * Start-up, before the root is shown: the error hooks, then the push service, then the portrait
 * lock. The root waits for `startupReady` (see `useStartupReady`) before it mounts the navigator, so
 * the message that launched the app has been read by then and its page is kept for the splash,
 * which opens it above the home page. The web build has no push messages: there it ends within a
 * few microtasks, long before the fonts the root also waits for. Incoming links are the router's
 * own: the payment return link is rewritten by app/+native-intent.tsx on Android and by
 * app/payment-callback.tsx on the web build.
 */
setupCrashReporting();

if (Platform.OS === 'web') {
  // The web build's long lists draw their next rows and report their end through work queued to run
  // "after interactions", which react-native-web runs at the browser's idle time; a page that
  // redraws on every frame (the bottom bar's glow) leaves none, and the lists stop at their first
  // rows. With a deadline that work runs from the timer queue in slices, as on Android.
  InteractionManager.setDeadline(16);
}

let finished = false;

export const startupReady: Promise<void> = (async () => {
  try {
    await PushNotificationService.instance.init();
  } catch {
    // the app runs without push messages
  }
  if (Platform.OS !== 'web') {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
  }
  finished = true;
})();

/** False until the start-up above has ended (it never fails). */
export function useStartupReady(): boolean {
  const [done, setDone] = useState(finished);
  useEffect(() => {
    if (done) return undefined;
    let open = true;
    void startupReady.then(() => {
      if (open) setDone(true);
    });
    return () => {
      open = false;
    };
  }, [done]);
  return done;
}
