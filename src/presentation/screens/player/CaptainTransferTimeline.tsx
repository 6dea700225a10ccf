import { StyleSheet, View } from 'react-native';

import type { TransferRecord } from '@/data/models/playerModel';
import {
  TRANSFERS_SHOWN,
  TransferHistoryHeader,
  TransferTimelineItems,
} from '@/presentation/widgets/player/PlayerTransferHistory';

/**
 * The captain's team transfers on the own profile: the first 3 as timeline items, with "View All"
 * (the signed-in user's own history) only when there are more.
 */
export function CaptainTransferTimeline({ transfers }: { transfers: readonly TransferRecord[] }) {
  return (
    <View style={styles.section} testID="captain-transfers">
      <TransferHistoryHeader withLink={transfers.length > TRANSFERS_SHOWN} testID="captain-transfers" />
      <TransferTimelineItems transfers={transfers} testID="captain-transfer" />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginHorizontal: 16 },
});
