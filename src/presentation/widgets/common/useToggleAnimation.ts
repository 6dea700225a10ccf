import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** A value that runs from 0 to 1 when `on` turns true and back when it turns false. */
export function useToggleAnimation(on: boolean, duration: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: on ? 1 : 0, duration, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [on, duration, value]);
  return value;
}
