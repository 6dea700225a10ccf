import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette, FontSize } from '@/core/theme/tokens';
import { formatLatinTime } from '@/data/models/matchModel';
import { useAppColors } from '@/state/themeProvider';

import { AppText } from './AppText';

/**
 * The line under a conversation's bubble: the message's local time and, on the user's own
 * messages, the read tick (two blue ticks once read, one muted tick before).
 */
export function MessageTimeRow({
  createdAt,
  mine,
  isRead,
  testID,
  style,
}: {
  createdAt: Date;
  mine: boolean;
  isRead: boolean;
  /** The time is `${testID}-time`, the tick `${testID}-tick`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.row, style]}>
      <AppText testID={testID ? `${testID}-time` : undefined} style={[styles.time, { color: colors.textMuted }]}>
        {formatLatinTime(createdAt)}
      </AppText>
      {mine ? (
        <MaterialIcons
          testID={testID ? `${testID}-tick` : undefined}
          name={isRead ? 'done-all' : 'done'}
          size={14}
          color={isRead ? Palette.blue : colors.textMuted}
          style={styles.tick}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  time: { fontSize: FontSize.f10 },
  tick: { marginStart: 3 },
});
