import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/utils/debugLog';
import { SettingsRepository } from '@/data/repositories/settingsRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { PdfView } from '@/presentation/widgets/settings/PdfView';

import { loadRulesDocument } from './rulesDocument';

/**
 * The platform's rules and regulations: the PDF document whose address the server publishes,
 * downloaded afresh at every opening and shown inside the app. Any failure shows the error view
 * with its retry button.
 */
export function RulesScreen() {
  const strings = useStrings();
  const colors = useAppColors();
  const [repository] = useState(() => new SettingsRepository());
  const rules = usePendingResult(() =>
    loadRulesDocument(repository).catch((e: unknown) => {
      debugLog('RulesScreen', `loading the rules document failed: ${e instanceof Error ? e.message : 'unknown'}`);
      return undefined;
    }),
  );
  const path = rules.state === 'done' ? rules.data : undefined;

  return (
    <View testID="rules-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.rulesAndRegulations} backgroundColor={colors.surface} />
      <View style={styles.body}>
        {rules.state === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator testID="rules-loading" size="large" color={colors.primary} />
          </View>
        ) : path ? (
          <PdfView testID="rules-pdf" uri={path} />
        ) : (
          <View testID="rules-error" style={styles.center}>
            <MaterialIcons name="error-outline" size={40} color={colors.textMuted} />
            <AppText style={[styles.errorText, { color: colors.textMuted }]}>{strings.error}</AppText>
            <Pressable testID="rules-retry" accessibilityRole="button" onPress={rules.retry} style={styles.retry}>
              <AppText style={[styles.retryLabel, { color: colors.primary }]}>{strings.retry}</AppText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, fontSize: 14 },
  retry: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 8 },
  retryLabel: { fontSize: 14, fontWeight: '600' },
});
