import type { CSSTransitionProperties } from 'react-native-reanimated';

/**
 * The style that lets an animated view (reanimated's `Animated.View`) move to a new fill, border
 * colour and border width over `duration` ms, evenly, whenever they change between renders: the
 * look of a chosen tile, card or mark.
 */
export function decorationTransition(duration: number): CSSTransitionProperties {
  return {
    transitionProperty: ['backgroundColor', 'borderColor', 'borderWidth'],
    transitionDuration: duration,
    transitionTimingFunction: 'linear',
  };
}
