/*
 * Renders the bodies of two tabs from one Competition passed in as a prop: a centred registration
 * count, and a card of facts followed by the numbered rules. Neither tab fetches anything or keeps
 * state of its own, so what they show changes when the parent hands in another competition.
 * Wording comes from the localized strings and most colours from the theme, both read through
 * hooks, so each component must be rendered below the providers behind those hooks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { FontSize, Palette, Radius, Spacing } from '@/core/theme/tokens';
import type { Competition } from '@/data/models/competitionModel';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { Divider } from '@/presentation/widgets/common/Divider';

/** The two tab pages of the competition detail page: the teams and the rules. */

type IconName = keyof typeof MaterialIcons.glyphMap;

/** How many teams have registered, of the places there are; the empty text while none has. */
export function TeamsTab({ competition }: { competition: Competition }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Zero takes the muted empty text; a positive count goes into the localized phrase together with
  // maxTeams, so 5 registered of 16 calls compDetailRegisteredCount(5, 16). The two branches have
  // different test ids, and just one of them is on screen at a time.
  const count = competition.registeredCount;
  return (
    <View testID="competition-teams-tab" style={styles.teams}>
      <MaterialIcons name="groups" size={64} color={colors.textMuted} />
      {count > 0 ? (
        <AppText testID="competition-teams-count" style={[styles.teamsText, { color: colors.textPrimary }]}>
          {strings.compDetailRegisteredCount(count, competition.maxTeams)}
        </AppText>
      ) : (
        <AppText testID="competition-teams-empty" style={[styles.teamsText, { color: colors.textMuted }]}>
          {strings.compDetailNoTeams}
        </AppText>
      )}
    </View>
  );
}

/** The competition's facts and its rules, numbered. */
export function RulesTab({ competition }: { competition: Competition }) {
  const colors = useAppColors();
  const strings = useStrings();
  // Swaps only the exact empty string for compDetailInfoTba; a text of blanks would pass through.
  // It is applied to the two dates, while format, platform and fee are shown as they come.
  const orTba = (text: string) => (text === '' ? strings.compDetailInfoTba : text);
  // The order here is the order on screen, and the index goes into the test id: the start date is
  // competition-info-0 and the fee competition-info-4, so a row inserted in between shifts the ids
  // after it. The label doubles as the React key, so the labels have to differ from each other in
  // every language.
  const rows: { icon: IconName; label: string; value: string }[] = [
    { icon: 'calendar-today', label: strings.compDetailInfoStart, value: orTba(competition.startDate) },
    { icon: 'event', label: strings.compDetailInfoEnd, value: orTba(competition.endDate) },
    { icon: 'format-list-bulleted', label: strings.compDetailInfoFormat, value: competition.format },
    { icon: 'devices', label: strings.compDetailInfoPlatform, value: competition.platform },
    { icon: 'payments', label: strings.compDetailInfoFee, value: competition.feeDisplay },
  ];
  // A divider is drawn before each row except the first, which gives four dividers for five rows.
  // Rule numbers and rule test ids count from 1, unlike the info ids, which count from 0. The
  // rules title stays even when the list is empty, with the note below it.
  return (
    <View testID="competition-rules-tab" style={styles.rules}>
      <TabSectionTitle title={strings.compDetailInfoTitle} />
      <View style={[styles.infoCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        {rows.map((row, i) => (
          <View key={row.label}>
            {i > 0 ? <Divider /> : null}
            <View style={styles.infoRow}>
              <MaterialIcons name={row.icon} size={18} color={colors.textMuted} />
              <AppText style={[styles.infoLabel, { color: colors.textMuted }]}>{row.label}</AppText>
              <View style={styles.grow} />
              <AppText testID={`competition-info-${i}`} style={[styles.infoValue, { color: colors.textPrimary }]}>
                {row.value}
              </AppText>
            </View>
          </View>
        ))}
      </View>
      <TabSectionTitle title={strings.compDetailRulesTitle} />
      {competition.rules.length === 0 ? (
        <AppText testID="competition-rules-none" style={[styles.noRules, { color: colors.textMuted }]}>
          {strings.compDetailRulesNone}
        </AppText>
      ) : (
        competition.rules.map((rule, i) => (
          <View
            // rules may repeat; their places do not
            key={i}
            testID={`competition-rule-${i + 1}`}
            style={[styles.rule, { backgroundColor: colors.card, borderColor: colors.border }]}
          >
            <View style={styles.ruleNumber}>
              <AppText style={styles.ruleNumberText}>{String(i + 1)}</AppText>
            </View>
            <AppText style={[styles.ruleText, { color: colors.textSecondary }]}>{rule}</AppText>
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Heading shared by the facts and the rules; the header role lets screen readers treat it as a
 * heading.
 */
function TabSectionTitle({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <AppText accessibilityRole="header" style={[styles.sectionTitle, { color: colors.textPrimary }]}>
      {title}
    </AppText>
  );
}

/**
 * Created once when the module loads, so theme colours cannot live here and are merged in at
 * render; the rule number's disc uses fixed Palette colours and looks the same in every theme. The
 * empty grow view pushes the value to the far end, and flexShrink lets a long value wrap instead
 * of running out of the row. The line height of ruleText is worked out from a literal 13, giving
 * 19.5, and does not follow a change to FontSize.f13.
 */
const styles = StyleSheet.create({
  teams: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.s48, paddingHorizontal: Spacing.page, gap: Spacing.s12 },
  teamsText: { fontSize: FontSize.f15, textAlign: 'center' },
  rules: { padding: Spacing.page, gap: Spacing.s12 },
  sectionTitle: { fontSize: FontSize.f16, fontWeight: '700', marginTop: Spacing.s4 },
  infoCard: { borderWidth: 1, borderRadius: Radius.r12, overflow: 'hidden' },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.s14, paddingVertical: Spacing.s12, gap: Spacing.s8 },
  infoLabel: { fontSize: FontSize.f13 },
  grow: { flex: 1 },
  infoValue: { flexShrink: 1, fontSize: FontSize.f13, fontWeight: '600' },
  noRules: { fontSize: FontSize.f13 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: Radius.r12, padding: Spacing.s12, gap: Spacing.s10 },
  ruleNumber: {
    width: 24,
    height: 24,
    borderRadius: Radius.pill,
    backgroundColor: Palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ruleNumberText: { color: Palette.white, fontSize: FontSize.f12, fontWeight: '700' },
  ruleText: { flex: 1, fontSize: FontSize.f13, lineHeight: 13 * 1.5 },
});
