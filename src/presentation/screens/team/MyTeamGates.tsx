/*
 * Full-page notices that stand in for the team page when the user has no team or, as a captain,
 * has one that is not verified. Both exported gates fill the same private layout: a title bar, a
 * tinted icon, two texts and then whatever buttons they pass as children. They take no props and
 * hold no state; texts come from the locale provider and the page colours from the theme provider,
 * so both providers must be above them. A button press leads out through `push`, and the gate does
 * not close itself: the screen picks what to show from the user's profile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/core/router/navigation';
import { Palette } from '@/core/theme/tokens';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails type checking instead of
 * showing up as a missing icon at run time.
 */
type Icon = keyof typeof MaterialIcons.glyphMap;

function GatePage({
  testID,
  icon,
  tint,
  title,
  text,
  children,
}: {
  testID: string;
  icon: Icon;
  tint: string;
  title: string;
  text: string;
  children: React.ReactNode;
}) {
  const colors = useAppColors();
  const strings = useStrings();
  // Used as padding on the bar alone: its background reaches up under the status bar while the
  // title starts below it. The bar sets no height, so the title's lineHeight of 56 provides it;
  // with a top inset of 44 the bar takes 100.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <AppText accessibilityRole="header" variant="header" style={[styles.barTitle, { color: colors.textPrimary }]}>
          {strings.navTeam}
        </AppText>
      </View>
      <View style={styles.body}>
        <View style={[styles.circle, { backgroundColor: withOpacity(tint, 0.1) }]}>
          <MaterialIcons name={icon} size={44} color={tint} />
        </View>
        <AppText style={[styles.title, { color: colors.textPrimary }]}>{title}</AppText>
        <AppText style={[styles.text, { color: colors.textMuted }]}>{text}</AppText>
        {children}
      </View>
    </View>
  );
}

/**
 * A filled button has a blue background and white content; an outlined one has a border and no
 * background, so its icon and label use the theme's text colour to stay readable on the page. The
 * pressed style comes last and changes just the opacity, which lets it work on both looks.
 */
function GateButton({ icon, label, outlined = false, onPress, testID }: { icon: Icon; label: string; outlined?: boolean; onPress: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        outlined ? { borderWidth: 1, borderColor: colors.border } : { backgroundColor: AccentColors.blue },
        pressed ? styles.pressed : null,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={outlined ? colors.textPrimary : Palette.white} />
      <AppText style={[styles.buttonLabel, { color: outlined ? colors.textPrimary : Palette.white }]}>{label}</AppText>
    </Pressable>
  );
}

/** A member without a team: found one, or browse the teams and message a manager. */
export function NoTeamGate() {
  const strings = useStrings();
  return (
    <GatePage testID="no-team-gate" icon="group-off" tint={AccentColors.blue} title={strings.noTeamTitle} text={strings.noTeamDesc}>
      <GateButton testID="no-team-create" icon="add" label={strings.createTeamBtn} onPress={() => push('/team-create')} />
      <GateButton testID="no-team-browse" icon="search" label={strings.browseTeams} outlined onPress={() => push('/all-teams')} />
    </GatePage>
  );
}

/** The captain of a team not verified yet: enter the team's details and verify it. */
export function TeamVerifyGate() {
  const strings = useStrings();
  return (
    <GatePage testID="team-verify-gate" icon="add-moderator" tint={AccentColors.amber} title={strings.createTeamGateTitle} text={strings.createTeamGateDesc}>
      <GateButton testID="team-verify-create" icon="add" label={strings.createTeamBtn} onPress={() => push('/team-create')} />
    </GatePage>
  );
}

/**
 * `circle` keeps its radius at half its side (48 of 96) to stay round, so change them together.
 * `body` centres its children, which is why `button` needs alignSelf 'stretch' to span the width
 * inside the 32 padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 17, fontWeight: '700', lineHeight: 56 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32, gap: 12 },
  circle: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 13, lineHeight: 21, textAlign: 'center', marginBottom: 12 },
  button: { alignSelf: 'stretch', height: 50, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
