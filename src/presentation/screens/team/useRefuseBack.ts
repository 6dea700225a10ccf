import { usePreventRemove } from 'expo-router/react-navigation';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `refuse` holds, the page cannot be left backwards: the navigator's back (a gesture, the
 * header, `back()`) and Android's hardware back are refused. The browser's own back button of the
 * web build is outside the app and cannot be refused.
 */
export function useRefuseBack(refuse: boolean): void {
  usePreventRemove(refuse, () => undefined);
  useEffect(() => {
    if (!refuse) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [refuse]);
}
