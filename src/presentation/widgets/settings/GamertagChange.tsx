import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/core/api/apiClient';
import type { AppStrings } from '@/core/l10n/appStrings';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';
import { useAuth } from '@/state/authProvider';
import { useLocale } from '@/state/localeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { EditPill, ltrText } from './PhoneChange';
import { FieldBox, ProfileField, ProfileSheet, useSheetSubmit, type RowSheetProps } from './ProfileSheet';

const AMBER = AccentColors.amber;

export const GAMERTAG_REQUEST_PATH = '/api/v1/user/me/gamertag-request';
export const MIN_GAMERTAG_LENGTH = 2;
export const MIN_REASON_LENGTH = 10;

/** The first failed check of a gamer-tag request, or undefined when both texts pass. */
export function gamertagRequestError(tag: string, reason: string, strings: AppStrings): string | undefined {
  if (tag.trim().length < MIN_GAMERTAG_LENGTH) return strings.settingsGamertagChangeTagTooShort;
  if (reason.trim().length < MIN_REASON_LENGTH) return strings.settingsGamertagChangeReasonTooShort;
  return undefined;
}

/** The user's gamer tag, read-only, with the button that asks an administrator for a new one. */
export function GamertagField() {
  const colors = useAppColors();
  const { strings, isPersian } = useLocale();
  const gamerTag = useAuth((s) => s.user?.gamerTag ?? '');
  const [requesting, setRequesting] = useState(false);
  const shown = useShownRef();

  return (
    <View testID="profile-gamertag-row" style={[styles.box, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={styles.row}>
        <MaterialIcons name="sports-esports" size={20} color={colors.textMuted} />
        <View style={styles.rowBody}>
          <AppText style={[styles.label, { color: colors.textMuted }]}>{strings.settingsGamertag}</AppText>
          <AppText testID="profile-gamertag" style={[styles.value, ltrText(isPersian), { color: colors.textPrimary }]}>
            {gamerTag}
          </AppText>
        </View>
        <EditPill testID="profile-gamertag-change" label={strings.settingsGamertagChangeSubmit} onPress={() => setRequesting(true)} />
      </View>
      <View style={styles.footer}>
        <MaterialIcons name="info-outline" size={13} color={AMBER} />
        <AppText style={[styles.note, { color: colors.textSecondary }]}>{strings.settingsGamertagChangeNote}</AppText>
      </View>
      {requesting ? <GamertagChangeSheet rowShown={shown} onClose={() => setRequesting(false)} /> : null}
    </View>
  );
}

/** The request for a new gamer tag, with the reason an administrator reads before deciding. */
export function GamertagChangeSheet({ rowShown, onClose }: RowSheetProps) {
  const colors = useAppColors();
  const { strings, isPersian } = useLocale();
  const [tag, setTag] = useState('');
  const [reason, setReason] = useState('');
  const { busy, submit: send } = useSheetSubmit(() => rowShown.current);

  const submit = () =>
    send({
      check: () => gamertagRequestError(tag, reason, strings),
      call: async () => {
        await ApiClient.instance.post(GAMERTAG_REQUEST_PATH, { new_gamertag: tag.trim(), reason: reason.trim() });
        return true;
      },
      success: strings.settingsGamertagChangeSent,
      onSuccess: onClose,
    });

  return (
    <ProfileSheet
      testID="gamertag-change-sheet"
      title={strings.settingsGamertagChangeTitle}
      onClose={onClose}
      button={{
        testID: 'gamertag-change-submit',
        label: strings.settingsGamertagChangeSubmit,
        color: AMBER,
        busy,
        onPress: () => void submit(),
      }}
    >
      <ProfileField
        testID="gamertag-change-tag"
        value={tag}
        onChangeText={setTag}
        label={strings.settingsGamertag}
        icon="sports-esports"
      />
      <FieldBox style={styles.reasonBox}>
        <MaterialIcons name="notes" size={20} color={colors.textMuted} style={styles.reasonIcon} />
        <View style={styles.rowBody}>
          <AppText style={[styles.reasonLabel, { color: colors.textMuted }]}>{strings.settingsGamertagChangeReason}</AppText>
          <AppTextInput
            testID="gamertag-change-reason"
            accessibilityLabel={strings.settingsGamertagChangeReason}
            value={reason}
            onChangeText={setReason}
            placeholder={strings.settingsGamertagChangeHint}
            placeholderTextColor={colors.textMuted}
            multiline
            numberOfLines={3}
            style={[styles.reasonInput, { color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' }]}
          />
        </View>
      </FieldBox>
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  rowBody: { flex: 1 },
  label: { fontSize: 10 },
  value: { fontSize: 14, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 6,
    backgroundColor: withOpacity(AMBER, 0.05),
  },
  note: { flex: 1, fontSize: 10 },
  reasonBox: { alignItems: 'flex-start', paddingVertical: 12 },
  reasonIcon: { marginTop: 2 },
  reasonLabel: { fontSize: 12 },
  reasonInput: { fontSize: 14, minHeight: 22, maxHeight: 72, paddingVertical: 4, paddingHorizontal: 0, outlineWidth: 0 },
});
