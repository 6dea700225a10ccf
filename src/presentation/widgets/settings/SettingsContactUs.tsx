import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { launchExternalUrl } from '@/core/utils/externalLinks';
import { SettingsRepository } from '@/data/repositories/settingsRepository';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { ContactLinkButtons, contactLinkViews } from '@/presentation/widgets/auth/BannedWidgets';
import { AppText } from '@/presentation/widgets/common/AppText';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';

/**
 * The platform's social and web links as the server publishes them, one button each; a tap opens
 * the link outside the app. A failed load shows no buttons and no error.
 */
export function SettingsContactUs() {
  const strings = useStrings();
  const colors = useAppColors();
  const [repository] = useState(() => new SettingsRepository());
  const links = usePendingResult(() => repository.contactUs());
  const views = links.state === 'done' && links.data ? contactLinkViews(links.data) : [];

  return (
    <View testID="settings-contact-us">
      <AppText style={[styles.title, { color: colors.textPrimary }]}>{strings.settingsContactUs}</AppText>
      <AppText style={[styles.desc, { color: colors.textMuted }]}>{strings.settingsContactUsDesc}</AppText>
      {links.state === 'loading' ? (
        <View testID="settings-contact-us-loading" style={styles.loading}>
          <ActivityIndicator size={20} color={colors.primary} />
        </View>
      ) : views.length > 0 ? (
        <ContactLinkButtons links={views} onOpen={(url) => void launchExternalUrl(url)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '700' },
  desc: { fontSize: 11, marginTop: 4, marginBottom: 12 },
  loading: { height: 64, alignItems: 'center', justifyContent: 'center' },
});
