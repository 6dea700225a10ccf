import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import type { AppStrings } from '@/core/l10n/appStrings';
import { withOpacity } from '@/core/theme/appColors';
import { Palette } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { authProvider } from '@/state/authProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { useKeyboardHeight } from '@/presentation/widgets/common/useKeyboardHeight';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { BottomSheetFrame, SheetCloseButton } from './BannedWidgets';

const BLUE = Palette.blue;
const GREEN = Palette.green;
const RED = Palette.redMaterial;

export const APPEAL_MIN_CHARS = 30;
export const APPEAL_MAX_CHARS = 1000;
/** How long the success view stays before the sheet closes and the page is told. */
export const APPEAL_SENT_PAUSE_MS = 2200;

/** The appeal card of the banned page: an offer to appeal, or the note that one was sent. */
export function BanAppealCard({
  strings,
  sent,
  onTap,
  isPersian,
}: {
  strings: AppStrings;
  sent: boolean;
  onTap: () => void;
  isPersian: boolean;
}) {
  const colors = useAppColors();
  if (sent) {
    return (
      <View
        testID="appeal-card-sent"
        style={[styles.card, { backgroundColor: withOpacity(GREEN, 0.08), borderColor: withOpacity(GREEN, 0.3) }]}
      >
        <View style={[styles.badge, { backgroundColor: withOpacity(GREEN, 0.15) }]}>
          <MaterialIcons name="check" size={20} color={GREEN} />
        </View>
        <View style={styles.cardBody}>
          <AppText style={[styles.cardTitle, { color: GREEN }]}>{strings.bannedAppealSent}</AppText>
          <View style={[styles.pill, { backgroundColor: withOpacity(GREEN, 0.15), marginTop: 6 }]}>
            <AppText style={[styles.pillText, { color: GREEN }]}>{strings.bannedAppealPending}</AppText>
          </View>
        </View>
      </View>
    );
  }
  return (
    <Pressable
      testID="appeal-card"
      accessibilityRole="button"
      accessibilityLabel={strings.bannedAppealBtn}
      onPress={onTap}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: withOpacity(BLUE, 0.08), borderColor: withOpacity(BLUE, 0.3) },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, { backgroundColor: withOpacity(BLUE, 0.15) }]}>
        <MaterialIcons name="gavel" size={20} color={BLUE} />
      </View>
      <View style={styles.cardBody}>
        <AppText style={[styles.cardTitle, { color: colors.textPrimary }]}>{strings.bannedAppealBtn}</AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={[styles.cardSubtitle, { color: colors.textMuted }]}>
          {strings.bannedAppealSubtitle}
        </AppText>
      </View>
      <MaterialIcons name={isPersian ? 'chevron-left' : 'chevron-right'} size={22} color={colors.textMuted} />
    </Pressable>
  );
}

function SuccessState({ strings }: { strings: AppStrings }) {
  const colors = useAppColors();
  return (
    <View testID="appeal-success" style={styles.success}>
      <View style={styles.successCircle}>
        <MaterialIcons name="check" size={36} color={Palette.white} />
      </View>
      <AppText style={[styles.successTitle, { color: colors.textPrimary }]}>{strings.bannedAppealSent}</AppText>
      <AppText style={[styles.successDesc, { color: colors.textSecondary }]}>{strings.bannedAppealSentDesc}</AppText>
      <View style={[styles.pill, styles.successPill, { backgroundColor: withOpacity(GREEN, 0.15) }]}>
        <MaterialIcons name="hourglass-empty" size={14} color={GREEN} />
        <AppText style={[styles.pillText, { color: GREEN }]}>{strings.bannedAppealPending}</AppText>
      </View>
    </View>
  );
}

/** True when the message may be sent: at least 30 characters after trimming and no send running. */
export function canSubmitAppeal(message: string, submitting: boolean): boolean {
  return !submitting && message.trim().length >= APPEAL_MIN_CHARS;
}

function AppealSheet({
  strings,
  isPersian,
  onSent,
  onClose,
}: {
  strings: AppStrings;
  isPersian: boolean;
  onSent: () => void;
  onClose: () => void;
}) {
  const colors = useAppColors();
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const open = useShownRef();
  const busy = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pause.current), []);

  const canSubmit = canSubmitAppeal(message, submitting);

  const submit = async () => {
    if (busy.current) return;
    const trimmed = message.trim();
    if (trimmed.length < APPEAL_MIN_CHARS) {
      setError(strings.bannedAppealMinChars);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    setError(undefined);
    const session = authProvider();
    let ok: boolean;
    try {
      ok = await session.submitBanAppeal(trimmed);
    } catch (e) {
      // not a refusal of the server (a broken answer): the sheet stays usable and says so
      reportUncaughtError(e);
      ok = false;
    }
    busy.current = false;
    if (!open.current) return;
    setSubmitting(false);
    if (ok) {
      setSent(true);
      pause.current = setTimeout(() => {
        if (!open.current) return;
        onSent();
        onClose();
      }, APPEAL_SENT_PAUSE_MS);
    } else {
      setError(session.error || strings.error);
    }
  };

  const onChange = (text: string) => {
    setMessage(text);
    setError(undefined);
  };

  const reached = message.length >= APPEAL_MIN_CHARS;

  return (
    <View testID="appeal-sheet-content">
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="gavel" size={20} color={Palette.white} />
        </View>
        <View style={{ flex: 1 }}>
          <AppText style={[styles.headerTitle, { color: colors.textPrimary }]}>{strings.bannedAppealTitle}</AppText>
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.headerSubtitle, { color: colors.textMuted }]}>
            {strings.bannedAppealSubtitle}
          </AppText>
        </View>
        <SheetCloseButton testID="appeal-close" onPress={onClose} />
      </View>

      {sent ? (
        <SuccessState strings={strings} />
      ) : (
        <View>
          <View style={{ height: 20 }} />
          <AppText style={[styles.label, { color: colors.textPrimary }]}>{strings.bannedAppealLabel}</AppText>
          <View style={{ height: 8 }} />
          <AppTextInput
            testID="appeal-input"
            value={message}
            onChangeText={onChange}
            multiline
            maxLength={APPEAL_MAX_CHARS}
            placeholder={strings.bannedAppealHint2}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={strings.bannedAppealLabel}
            editable={!submitting}
            style={[
              styles.input,
              {
                color: colors.textPrimary,
                backgroundColor: colors.card,
                borderColor: error ? RED : colors.border,
                borderWidth: error ? 1.5 : 1,
                textAlign: isPersian ? 'right' : 'left',
                writingDirection: isPersian ? 'rtl' : 'ltr',
              },
            ]}
          />
          <View style={styles.underLine}>
            {error ? (
              <View testID="appeal-error" style={styles.errorRow}>
                <MaterialIcons name="error-outline" size={14} color={RED} />
                <AppText style={[styles.small, { color: RED, flexShrink: 1 }]}>{error}</AppText>
              </View>
            ) : (
              <AppText testID="appeal-hint" style={[styles.small, { color: reached ? GREEN : colors.textMuted }]}>
                {strings.bannedAppealMinCharsHint}
              </AppText>
            )}
            <AppText testID="appeal-count" style={[styles.small, { color: colors.textMuted }]}>
              {`${message.length} / ${APPEAL_MAX_CHARS}`}
            </AppText>
          </View>
          <View style={{ height: 16 }} />
          <Pressable
            testID="appeal-submit"
            accessibilityRole="button"
            accessibilityLabel={strings.settingsGamertagChangeSubmit}
            accessibilityState={{ disabled: !canSubmit, busy: submitting }}
            disabled={!canSubmit}
            onPress={() => void submit()}
            style={({ pressed }) => [
              styles.submit,
              { backgroundColor: canSubmit || submitting ? BLUE : colors.border },
              pressed && styles.pressed,
            ]}
          >
            {submitting ? (
              <ActivityIndicator testID="appeal-spinner" size={20} color={Palette.white} />
            ) : (
              <AppText style={[styles.submitLabel, { color: canSubmit ? Palette.white : colors.textMuted }]}>
                {strings.settingsGamertagChangeSubmit}
              </AppText>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The bottom sheet in which a banned user writes and sends one appeal. A new opening starts empty;
 * `onSent` runs only when the success view has been shown for its full pause with the sheet open.
 */
export function BanAppealSheet({
  visible,
  isPersian,
  onSent,
  onClose,
  strings,
}: {
  visible: boolean;
  isPersian: boolean;
  onSent: () => void;
  onClose: () => void;
  strings: AppStrings;
}) {
  const keyboard = useKeyboardHeight();
  return (
    <BottomSheetFrame
      testID="appeal-sheet"
      visible={visible}
      onClose={onClose}
      isPersian={isPersian}
      bottomPadding={keyboard + 24}
    >
      {visible ? <AppealSheet strings={strings} isPersian={isPersian} onSent={onSent} onClose={onClose} /> : null}
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, alignItems: 'flex-start' },
  cardTitle: { fontSize: 13, fontWeight: '700' },
  cardSubtitle: { marginTop: 3, fontSize: 11, lineHeight: 17 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '600' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 16, fontWeight: '700' },
  headerSubtitle: { marginTop: 2, fontSize: 11 },
  label: { fontSize: 13, fontWeight: '600' },
  // grows with its text up to six lines
  input: {
    minHeight: 96,
    maxHeight: 6 * 22 + 28,
    borderRadius: 12,
    padding: 14,
    fontSize: 14,
    lineHeight: 22,
    textAlignVertical: 'top',
    // no browser focus ring (style "auto" would draw one at any width)
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  underLine: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 4, flex: 1 },
  small: { fontSize: 11 },
  submit: { paddingVertical: 15, borderRadius: 14, alignItems: 'center', justifyContent: 'center', minHeight: 52 },
  submitLabel: { fontSize: 14, fontWeight: '700' },
  success: { alignItems: 'center', paddingVertical: 24 },
  successCircle: { width: 72, height: 72, borderRadius: 36, backgroundColor: GREEN, alignItems: 'center', justifyContent: 'center' },
  successTitle: { marginTop: 16, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  successDesc: { marginTop: 8, fontSize: 13, lineHeight: 21, textAlign: 'center' },
  successPill: { marginTop: 14, paddingVertical: 5 },
});
