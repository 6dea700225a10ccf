import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MIN_PHONE_LENGTH } from '@/core/utils/accountRules';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useAppColors } from '@/state/themeProvider';
import { authProvider, useAuth } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

import { FIELD_GAP, ProfileField, ProfileSheet, SheetButton, useSheetSubmit, type RowSheetProps } from './ProfileSheet';

const AMBER = AccentColors.amber;
const GREEN = AccentColors.green;


/** A text written left-to-right (a number, a gamer tag) that still sits at the start of its line. */
export function ltrText(isPersian: boolean) {
  return { writingDirection: 'ltr', textAlign: isPersian ? 'right' : 'left' } as const;
}
export const PHONE_CODE_LENGTH = 6;

/** A small amber pill with an edit icon, at the end of the phone and gamer-tag rows. */
export function EditPill({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && { opacity: 0.75 }]}
    >
      <MaterialIcons name="edit" size={13} color={AMBER} />
      <AppText style={styles.pillLabel}>{label}</AppText>
    </Pressable>
  );
}

/** The user's phone number, read-only, with its verification badge and the change button. */
export function PhoneField() {
  const colors = useAppColors();
  const strings = useStrings();
  const user = useAuth((s) => s.user);
  const [changing, setChanging] = useState(false);
  const shown = useShownRef();

  const phone = user?.phone ?? '';
  return (
    <View testID="profile-phone-row" style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <MaterialIcons name="phone" size={20} color={colors.textMuted} />
      <View style={styles.rowBody}>
        <AppText style={[styles.label, { color: colors.textMuted }]}>{strings.phoneNumber}</AppText>
        <View style={styles.valueLine}>
          {phone !== '' ? (
            <>
              <AppText testID="profile-phone" style={[styles.value, { color: colors.textPrimary, writingDirection: 'ltr' }]}>
                {phone}
              </AppText>
              <VerifiedBadge verified={user?.isPhoneVerified === true} label={user?.isPhoneVerified ? strings.settingsPhoneVerified : strings.settingsPhoneUnverified} />
            </>
          ) : (
            <AppText testID="profile-phone" style={[styles.value, { color: colors.textMuted }]}>
              {strings.settingsPhoneNotSet}
            </AppText>
          )}
        </View>
      </View>
      <EditPill testID="profile-phone-change" label={strings.settingsPhoneChangeButton} onPress={() => setChanging(true)} />
      {changing ? <PhoneChangeSheet rowShown={shown} onClose={() => setChanging(false)} /> : null}
    </View>
  );
}

function VerifiedBadge({ verified, label }: { verified: boolean; label: string }) {
  const color = verified ? GREEN : AMBER;
  return (
    <View testID="profile-phone-badge" style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppText style={[styles.badgeLabel, { color }]}>{label}</AppText>
    </View>
  );
}

/**
 * The two steps of a phone change: the new number, then the code the server sent to it. The
 * number stays in its field when the user goes back from the code step.
 */
export function PhoneChangeSheet({ rowShown, onClose }: RowSheetProps) {
  const colors = useAppColors();
  const strings = useStrings();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const { busy, submit } = useSheetSubmit(() => rowShown.current);

  const sendCode = () =>
    submit({
      check: () => (phone.trim().length < MIN_PHONE_LENGTH ? strings.fieldRequired : undefined),
      call: () => authProvider().requestPhoneChange(phone.trim()),
      success: strings.settingsPhoneCodeSent,
      onSuccess: () => setCodeSent(true),
    });

  const verify = () =>
    submit({
      check: () => (code.trim().length !== PHONE_CODE_LENGTH ? strings.fieldRequired : undefined),
      call: () => authProvider().confirmPhoneChange(code.trim()),
      success: strings.settingsPhoneChangeSuccess,
      onSuccess: onClose,
    });

  return (
    <ProfileSheet testID="phone-change-sheet" title={strings.settingsPhoneChangeTitle} onClose={onClose}>
      {!codeSent ? (
        <View testID="phone-change-step-number" style={{ gap: 16 }}>
          <ProfileField
            testID="phone-change-number"
            value={phone}
            onChangeText={setPhone}
            label={strings.settingsPhoneNewLabel}
            icon="phone"
            keyboardType="phone-pad"
          />
          <SheetButton testID="phone-change-send" label={strings.settingsPhoneSendCode} color={AMBER} busy={busy} onPress={() => void sendCode()} />
        </View>
      ) : (
        <View testID="phone-change-step-code" style={{ gap: FIELD_GAP }}>
          <ProfileField
            testID="phone-change-code"
            value={code}
            onChangeText={setCode}
            label={strings.settingsPhoneCodeLabel}
            icon="pin"
            keyboardType="number-pad"
          />
          <View style={{ height: 6 }} />
          <SheetButton testID="phone-change-verify" label={strings.settingsPhoneVerifyButton} color={AMBER} busy={busy} onPress={() => void verify()} />
          <Pressable
            testID="phone-change-back"
            accessibilityRole="button"
            disabled={busy}
            onPress={() => setCodeSent(false)}
            style={styles.backLink}
          >
            <AppText style={[styles.backLabel, { color: colors.textMuted }]}>{strings.settingsPhoneChangeBack}</AppText>
          </Pressable>
        </View>
      )}
    </ProfileSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  rowBody: { flex: 1 },
  label: { fontSize: 10 },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2, flexWrap: 'wrap', gap: 8 },
  value: { fontSize: 14 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  badgeLabel: { fontSize: 10, fontWeight: '600' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: withOpacity(AMBER, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AMBER, 0.3),
  },
  pillLabel: { color: AMBER, fontSize: 11, fontWeight: '700' },
  backLink: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  backLabel: { fontSize: 12 },
});
