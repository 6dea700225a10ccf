import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Switch, View } from 'react-native';

import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { Palette, Scrim } from '@/core/theme/tokens';
import { useAppColors } from '@/state/themeProvider';
import { useLocale } from '@/state/localeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

export type SettingsIconName = keyof typeof MaterialIcons.glyphMap;

const BLUE = AccentColors.blue;
const RED = AccentColors.red;
// the web switch takes the colour of its thumb when on from a prop of its own
const WEB_ACTIVE_THUMB = { activeThumbColor: Palette.white } as object;

/** The small title above a group of settings rows. */
export function ProfileSectionHeader({
  title,
  isPersian,
}: {
  title: string;
  isPersian: boolean;
}) {
  const colors = useAppColors();
  return (
    <AppText
      accessibilityRole="header"
      style={[styles.sectionHeader, { color: colors.textMuted, textAlign: isPersian ? 'right' : 'left', writingDirection: isPersian ? 'rtl' : 'ltr' }]}
    >
      {title}
    </AppText>
  );
}

function TileIcon({ icon }: { icon: SettingsIconName }) {
  return (
    <View style={styles.iconBox}>
      <MaterialIcons name={icon} size={17} color={BLUE} />
    </View>
  );
}

/** A tappable settings row: icon, title and a chevron (or the given trailing element). */
export function ProfileSettingsTile({
  icon,
  title,
  trailing,
  onPress,
  testID,
}: {
  icon: SettingsIconName;
  title: string;
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  const colors = useAppColors();
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, styles.tilePadding, { backgroundColor: colors.card, borderColor: colors.border }, pressed && onPress ? styles.pressed : null]}
    >
      <TileIcon icon={icon} />
      <AppText style={[styles.tileTitle, { color: colors.textPrimary }]}>{title}</AppText>
      {trailing ?? <MaterialIcons name={isPersian ? 'chevron-left' : 'chevron-right'} size={20} color={colors.textMuted} />}
    </Pressable>
  );
}

/** A settings row with a switch; it keeps no value of its own and shows the one it is given. */
export function ProfileToggleTile({
  icon,
  title,
  value,
  onChange,
  testID,
}: {
  icon: SettingsIconName;
  title: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View style={[styles.tile, styles.togglePadding, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <TileIcon icon={icon} />
      <AppText style={[styles.tileTitle, { color: colors.textPrimary }]}>{title}</AppText>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: BLUE, false: withOpacity(colors.textMuted, 0.4) }}
        thumbColor={Palette.white}
        {...WEB_ACTIVE_THUMB}
      />
    </View>
  );
}

/** The sign-out button; it asks for confirmation before it runs the action. */
export function ProfileLogoutButton({
  label,
  confirmText,
  cancelText,
  onConfirmed,
}: {
  label: string;
  confirmText: string;
  cancelText: string;
  onConfirmed: () => void;
}) {
  const colors = useAppColors();
  const textDirection = useLocale((s) => s.textDirection);
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Pressable
        testID="profile-logout"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setAsking(true)}
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
      >
        <MaterialIcons name="logout" size={18} color={RED} />
        <AppText style={styles.logoutLabel}>{label}</AppText>
      </Pressable>
      <Modal visible={asking} transparent animationType="fade" onRequestClose={() => setAsking(false)}>
        <View style={[styles.scrim, { direction: textDirection }]}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityLabel={cancelText} onPress={() => setAsking(false)} />
          <View testID="profile-logout-dialog" accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.surface }]}>
            <AppText style={[styles.dialogTitle, { color: colors.textPrimary }]}>{label}</AppText>
            <AppText style={[styles.dialogText, { color: colors.textSecondary }]}>{confirmText}</AppText>
            <View style={styles.dialogActions}>
              <Pressable testID="profile-logout-cancel" accessibilityRole="button" onPress={() => setAsking(false)} style={styles.dialogBtn}>
                <AppText style={[styles.dialogBtnLabel, { color: colors.textMuted }]}>{cancelText}</AppText>
              </Pressable>
              <Pressable
                testID="profile-logout-confirm"
                accessibilityRole="button"
                onPress={() => {
                  setAsking(false);
                  onConfirmed();
                }}
                style={styles.dialogBtn}
              >
                <AppText style={[styles.dialogBtnLabel, { color: RED, fontWeight: '700' }]}>{label}</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sectionHeader: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, marginTop: 16, marginBottom: 8, marginHorizontal: 4 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    marginVertical: 1,
    gap: 12,
  },
  tilePadding: { padding: 14 },
  togglePadding: { paddingHorizontal: 14, paddingVertical: 10 },
  iconBox: {
    width: 34,
    height: 34,
    borderRadius: 8,
    backgroundColor: withOpacity(BLUE, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { flex: 1, fontSize: 14 },
  pressed: { opacity: 0.75 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: withOpacity(RED, 0.08),
    borderColor: withOpacity(RED, 0.3),
  },
  logoutLabel: { color: RED, fontSize: 14, fontWeight: '700' },
  scrim: { flex: 1, backgroundColor: Scrim.sheet, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 18, padding: 20 },
  dialogTitle: { fontSize: 16, fontWeight: '700' },
  dialogText: { fontSize: 13, marginTop: 10 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 4 },
  dialogBtn: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogBtnLabel: { fontSize: 14 },
});
