import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient, ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import type { AppStrings } from '@/core/l10n/appStrings';
import { AccentColors, withOpacity, type AppThemeExtension } from '@/core/theme/appColors';
import { useAuth } from '@/presentation/providers/authProvider';
import { useLocale } from '@/presentation/providers/localeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';

import { EditPill, ltrText } from './PhoneChange';
import { FIELD_GAP, FieldBox, ProfileField, ProfileSheet, SheetButton } from './ProfileSheet';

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
export function GamertagField({ colors }: { colors: AppThemeExtension }) {
  const { strings, isPersian } = useLocale();
  const gamerTag = useAuth((s) => s.user?.gamerTag ?? '');
  const [requesting, setRequesting] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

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
      {requesting ? <GamertagChangeSheet colors={colors} rowShown={shown} onClose={() => setRequesting(false)} /> : null}
    </View>
  );
}

/** The request for a new gamer tag, with the reason an administrator reads before deciding. */
export function GamertagChangeSheet({
  colors,
  rowShown,
  onClose,
}: {
  colors: AppThemeExtension;
  /** The gamer-tag row that opened the sheet; its toasts show only while it is on screen. */
  rowShown: RefObject<boolean>;
  onClose: () => void;
}) {
  const { strings, isPersian } = useLocale();
  const [tag, setTag] = useState('');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const submit = async () => {
    if (busy) return;
    const error = gamertagRequestError(tag, reason, strings);
    if (error) {
      AppToast.error(error);
      return;
    }
    setBusy(true);
    try {
      await ApiClient.instance.post(GAMERTAG_REQUEST_PATH, { new_gamertag: tag.trim(), reason: reason.trim() });
    } catch (e) {
      if (open.current) setBusy(false);
      if (!(e instanceof ApiException)) reportUncaughtError(e);
      if (rowShown.current) AppToast.error(e instanceof ApiException ? e.message : strings.error);
      return;
    }
    if (!rowShown.current) return;
    if (open.current) onClose();
    AppToast.success(strings.settingsGamertagChangeSent);
  };

  return (
    <ProfileSheet testID="gamertag-change-sheet" title={strings.settingsGamertagChangeTitle} colors={colors} onClose={onClose}>
      <View style={{ gap: FIELD_GAP }}>
        <ProfileField
          testID="gamertag-change-tag"
          value={tag}
          onChangeText={setTag}
          label={strings.settingsGamertag}
          icon={{ name: 'sports-esports' }}
          colors={colors}
        />
        <FieldBox colors={colors} style={styles.reasonBox}>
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
      </View>
      <View style={{ height: 16 }} />
      <SheetButton
        testID="gamertag-change-submit"
        label={strings.settingsGamertagChangeSubmit}
        color={AMBER}
        busy={busy}
        onPress={() => void submit()}
      />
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
