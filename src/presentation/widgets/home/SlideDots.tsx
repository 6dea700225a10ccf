import { StyleSheet, View } from 'react-native';
import Animated, { type CSSTransitionProperties } from 'react-native-reanimated';

import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';

import { CHANGE_MS, CURRENT_DOT, DOT, DOT_MARGIN, GAP, type SlideDotsProps } from './slideDotsParts';

export { SLIDE_DOTS_SPACE, type SlideDotsProps } from './slideDotsParts';

/**
 * One dot per item under a pager: the current one a blue pill, the others small round dots. The web
 * build has its own (`SlideDots.web.tsx`).
 */
export function SlideDots({ count, current, color, delay = 0, testID = 'slide-dots' }: SlideDotsProps) {
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i === current} color={withOpacity(color, 0.3)} delay={delay} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

// a CSS transition, played on the UI thread: a slideshow's turn runs no script on the frames of the
// dots' change
const CHANGE: CSSTransitionProperties = {
  transitionProperty: ['width', 'backgroundColor'],
  transitionDuration: CHANGE_MS,
  transitionTimingFunction: 'ease-in-out',
};

function Dot({ on, color, delay, testID }: { on: boolean; color: string; delay: number; testID: string }) {
  return (
    <Animated.View
      testID={testID}
      aria-selected={on}
      style={[styles.dot, CHANGE, { transitionDelay: delay, width: on ? CURRENT_DOT : DOT, backgroundColor: on ? Palette.blue : color }]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: GAP },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: DOT_MARGIN },
});
