import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Spacing } from '@/core/theme/tokens';
import type { TeamModel } from '@/data/models/teamModel';
import { useAppColors } from '@/state/themeProvider';
import { AppList } from '@/presentation/widgets/common/AppList';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { mapSnapshot, usePendingResult } from '@/presentation/widgets/common/usePendingResult';

/** A team and one of its lists, loaded together. */
export interface TeamWithRows<T> {
  readonly team: TeamModel;
  readonly rows: readonly T[];
}

/**
 * A page of one team's whole list (its matches, its squad): the team and the list are asked for
 * together and either failure fails the page, with a retry. The title is the list's name, and
 * once loaded that name, " - " and the team's name.
 */
export function TeamListPage<T>({
  title,
  load,
  loadKey,
  renderRow,
  keyOf,
  emptyText,
  testID,
}: {
  title: string;
  load: () => Promise<TeamWithRows<T>>;
  /** A new key loads again. */
  loadKey: string;
  renderRow: (row: T) => ReactElement;
  keyOf: (row: T) => string;
  emptyText: string;
  testID: string;
}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const result = usePendingResult(load, [loadKey]);
  const team = result.state === 'done' ? result.data?.team : undefined;
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={team ? `${title} - ${team.name}` : title} />
      <AppList
        testID={`${testID}-list`}
        snapshot={mapSnapshot(result, (data) => data.rows)}
        onRetry={result.retry}
        keyExtractor={keyOf}
        renderItem={(row) => renderRow(row)}
        emptyText={emptyText}
        minHeight={120}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Spacing.s16 }]}
      />
    </View>
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: Spacing.page, paddingTop: Spacing.s12 },
  gap: { height: Spacing.s8 },
});
