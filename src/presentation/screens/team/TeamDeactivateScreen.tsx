/*
 * Deactivates a team once its name has been typed back. Each render compares the typed text with
 * the name, and the result enables or disables the confirm button. A press sends one request: a
 * failure unlocks the page for another try, while a success shows a toast, reloads the profile and
 * then goes to the home route. A ref keeps out a second press, the busy state draws the waiting
 * look, and a second ref is read after the awaits, before any toast or navigation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { back, go } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { authProvider } from '@/state/authProvider';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText, AppTextInput } from '@/presentation/widgets/common/AppText';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';

/**
 * The typed name confirms the team's: both trimmed, then equal character for character (letter
 * case counts). Without a team id or name nothing can be confirmed, so an empty input never
 * matches a missing name.
 */
export function deactivationMatches(typed: string, teamName: string, teamId: string): boolean {
  // For a team called "Pars", typing " Pars " matches and "pars" does not. A name made only of
  // spaces trims to an empty string and so can never be confirmed.
  const name = teamName.trim();
  return teamId !== '' && name !== '' && typed.trim() === name;
}

/**
 * A captain deactivates his team by typing its name. Once the server has done it, the profile is
 * reloaded (the user has no team any more) and the home tab opens.
 */
export function TeamDeactivateScreen({ teamId, teamName, repository }: { teamId: string; teamName: string; repository?: TeamRepository }) {
  const colors = useAppColors();
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref as well as the busy state, because a state change is seen only at the next render: two
  // presses before that render would both find busy false, but the second finds this ref already
  // true.
  const running = useRef(false);
  const matches = deactivationMatches(typed, teamName, teamId);

  const confirm = async () => {
    // The same conditions disable the button; they are checked again here because a press can
    // arrive before the disabled button has been rendered.
    if (!matches || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      // The guard above has made the trimmed text equal to the trimmed team name, so this is the
      // name without outer spaces. Editing the input during the request does not change what was
      // sent.
      await (repository ?? TeamRepository.instance).deactivateTeam(teamId, typed.trim());
    } catch (e) {
      // Released only on failure, and before the early return below, so that another try is
      // possible. After a success it stays true, which keeps a second request out while the
      // profile reloads.
      running.current = false;
      // An ApiException carries a message that is shown to the user as it is. Anything else is
      // reported as an unexpected error, and the user gets the generic text.
      if (!(e instanceof ApiException)) reportUncaughtError(e);
      if (!shown.current) return;
      setBusy(false);
      AppToast.error(e instanceof ApiException ? e.message : strings.error);
      return;
    }
    if (!shown.current) return;
    AppToast.success(strings.deactivateTeamSuccess);
    // A try of its own: in the one above, a failed reload would be shown as a failed deactivation
    // and would unlock the button for a team that is already deactivated.
    try {
      await authProvider().refreshProfile();
    } catch (e) {
      // the team is deactivated all the same; the profile catches up at its next load
      reportUncaughtError(e);
    }
    // Read again because the user may have left during the reload; going home then would pull him
    // away from wherever he is.
    if (shown.current) go('/home');
  };

  // Cancel is disabled during the request but the back bar is not, so the screen can still be left
  // halfway. The input stays editable too, which is why the confirm button's colour tests busy as
  // well as matches: it stays full red behind the spinner even if the text no longer matches.
  return (
    <View testID="team-deactivate-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={strings.deactivateTeamTitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.iconCircle}>
          <MaterialIcons name="power-settings-new" size={40} color={AccentColors.red} />
        </View>
        <AppText style={[styles.instruction, { color: colors.textSecondary }]}>{strings.deactivateTeamTypeName}</AppText>
        <AppText testID="team-deactivate-name" style={styles.name}>
          {teamName}
        </AppText>
        <AppTextInput
          testID="team-deactivate-input"
          value={typed}
          onChangeText={setTyped}
          placeholder={strings.deactivateTeamTypeNameHint}
          accessibilityLabel={strings.deactivateTeamTypeNameHint}
          placeholderTextColor={colors.textMuted}
          autoCorrect={false}
          style={[
            styles.input,
            { backgroundColor: colors.surface, borderColor: colors.border, color: colors.textPrimary, textAlign: isPersian ? 'right' : 'left' },
          ]}
        />
      </ScrollView>
      <View style={[styles.buttons, { paddingBottom: insets.bottom + Spacing.s12, borderTopColor: colors.border }]}>
        <Pressable
          testID="team-deactivate-cancel"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={back}
          style={[styles.button, styles.outlined, { borderColor: colors.border, opacity: busy ? 0.5 : 1 }]}
        >
          <AppText style={[styles.cancelLabel, { color: colors.textSecondary }]}>{strings.deactivateTeamCancel}</AppText>
        </Pressable>
        <Pressable
          testID="team-deactivate-confirm"
          accessibilityRole="button"
          accessibilityState={{ disabled: !matches || busy, busy }}
          disabled={!matches || busy}
          onPress={() => void confirm()}
          style={[styles.button, { backgroundColor: matches || busy ? AccentColors.red : withOpacity(AccentColors.red, 0.35) }]}
        >
          {busy ? (
            <ActivityIndicator testID="team-deactivate-busy" size={18} color={Palette.white} />
          ) : (
            <AppText style={styles.confirmLabel}>{strings.deactivateTeamTitle}</AppText>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The radius of 44 is half of the 88 side, which makes the icon's background a circle. Both
 * buttons take flex 1 and so share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: Spacing.s24, alignItems: 'center', gap: Spacing.s16 },
  iconCircle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: withOpacity(AccentColors.red, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.s16,
  },
  instruction: { fontSize: FontSize.f14, textAlign: 'center' },
  // the name reads left to right in both languages
  name: { color: AccentColors.red, fontSize: FontSize.f18, fontWeight: '700', textAlign: 'center', writingDirection: 'ltr' },
  input: { alignSelf: 'stretch', minHeight: 50, borderRadius: Radius.r12, borderWidth: 1, paddingHorizontal: Spacing.s14, fontSize: FontSize.f15 },
  buttons: { flexDirection: 'row', gap: Spacing.s12, paddingHorizontal: Spacing.page, paddingTop: Spacing.s12, borderTopWidth: 1 },
  button: { flex: 1, height: 50, borderRadius: Radius.button, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  cancelLabel: { fontSize: FontSize.f15, fontWeight: '600' },
  confirmLabel: { color: Palette.white, fontSize: FontSize.f15, fontWeight: '700' },
});
