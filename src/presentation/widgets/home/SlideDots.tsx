import { Animated, StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/appColors';
import { Palette, Spacing } from '@/core/theme/tokens';
import { useToggleAnimation } from '@/presentation/widgets/common/useToggleAnimation';

const DOT = 7;
const CURRENT_DOT = 20;
const CHANGE_MS = 200;
const GAP = Spacing.s10;

/** The room the dots take under their pager: the gap above them and their height. */
export const SLIDE_DOTS_SPACE = GAP + DOT;

export interface SlideDotsProps {
  count: number;
  current: number;
  /** The colour of the other dots (shown at 30 %). */
  color: string;
  testID?: string;
}

/** One dot per item under a pager: the current one a blue pill, the others small round dots. */
export function SlideDots({ count, current, color, testID = 'slide-dots' }: SlideDotsProps) {
  return (
    <View testID={testID} style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i === current} color={withOpacity(color, 0.3)} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

function Dot({ on, color, testID }: { on: boolean; color: string; testID: string }) {
  const value = useToggleAnimation(on, CHANGE_MS);
  return (
    <Animated.View
      testID={testID}
      aria-selected={on}
      style={[
        styles.dot,
        {
          width: value.interpolate({ inputRange: [0, 1], outputRange: [DOT, CURRENT_DOT] }),
          backgroundColor: value.interpolate({ inputRange: [0, 1], outputRange: [color, Palette.blue] }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: GAP },
  dot: { height: DOT, borderRadius: DOT / 2, marginHorizontal: Spacing.s3 },
});
