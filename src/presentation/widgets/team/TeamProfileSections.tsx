/*
 * Draws the blocks of a team's public page from data passed in as props, so loading and the choice
 * of which blocks to show rest with the caller. Small pure functions turn figures, honours and
 * form letters into text, icons, colours and order, and the components lay the results out inside
 * a shared Section with a SectionTitle. Matches and players are drawn by the tiles the team's
 * lists use. Reading direction matters in several places: the header gradient, the back arrow, the
 * form row and the honour row each adapt to Persian.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { back } from '@/core/router/navigation';
import { AccentColors, withOpacity } from '@/core/theme/appColors';
import { FontSize, HonorTypeColors, Palette, Radius, Spacing } from '@/core/theme/tokens';
import { honorPlaceFromTitle } from '@/core/utils/honorPlace';
import { formatPercent, percentOf } from '@/core/utils/numberFormat';
import type { MatchModel } from '@/data/models/matchModel';
import type { PlayerModel } from '@/data/models/playerModel';
import type { FormLetter, StandingModel } from '@/data/models/standingModel';
import type { TeamHonorModel, TeamModel } from '@/data/models/teamModel';
import { useLocale, useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';
import { AppText } from '@/presentation/widgets/common/AppText';
import { TeamLogo } from '@/presentation/widgets/common/TeamCrests';

import { MEDAL_COLORS, parseHonorColor } from './myTeamModels';
import { MyTeamSocialsSection } from './MyTeamTeamOverview';
import { RESULT_LETTER_COLORS, TeamMatchTile, TeamPlayerTile } from './TeamListTiles';
import { argbToCss } from './teamColors';

/**
 * The sections of a team's public page, top to bottom: the header in the team's colour, the
 * action buttons, the social links, the league overview, the recent form, the recent matches,
 * the honours, the first players of the squad and the league statistics. They keep no state.
 */

type MaterialIcon = keyof typeof MaterialIcons.glyphMap;

/**
 * An upper bound for the page's preview; a shorter squad is shown whole.
 */
const SQUAD_SHOWN = 5;

/** A win rate in whole percent (halves away from zero); 0 % before the first match. */
export function winRateText(standing: Pick<StandingModel, 'won' | 'played'>): string {
  // The wins come first and the matches played second, as part and whole. With 3 wins in 8 matches
  // the share is 37.5, which is shown as 38 percent.
  return formatPercent(percentOf(standing.won, standing.played));
}

/**
 * A goal difference as the page writes it: a left-to-right mark first, so that the sign stays at
 * the left in Persian text, then "+" for a positive difference ("+7", "0", "-2").
 */
export function goalDifferenceText(difference: number): string {
  // The minus of a negative number comes from the number's own text, so only the plus has to be
  // added. 7 passes the test and gets "+", while 0 and -2 do not. The leading mark is invisible
  // but part of the string, so a comparison with plain "+7" fails.
  return `\u200E${difference >= 1 ? '+' : ''}${difference}`;
}

/** The colour of a goal difference: red below 0, else green. */
function goalDifferenceColor(difference: number): string {
  // Zero counts as green here, although its text carries no plus sign.
  return difference < 0 ? AccentColors.red : AccentColors.green;
}

/**
 * The shared key between an honour's icon and its fallback colour, so the two cannot disagree
 * about what an honour is.
 */
type HonorKind = 'cup' | 'runnerUp' | 'other';

/** An honour's kind by its type (lower-cased; a cup is tested first). */
function honorKind(type: string | null): HonorKind {
  // A missing type becomes an empty string, which matches none of the words and ends as 'other'.
  // Lower-casing makes "Cup" and "CUP" equal and leaves the Persian words as they are.
  const t = (type ?? '').toLowerCase();
  // Matches anywhere in the text, so "League Cup" is a cup. The order decides for a type that
  // holds both words: "cup runner-up" is a cup too.
  if (t.includes('cup') || t.includes('جام')) return 'cup';
  if (t.includes('runner') || t.includes('نایب')) return 'runnerUp';
  return 'other';
}

/**
 * The Record type demands an entry for each kind, so adding a kind without an icon fails to
 * compile.
 */
const HONOR_ICONS: Readonly<Record<HonorKind, MaterialIcon>> = {
  cup: 'military-tech',
  runnerUp: 'workspace-premium',
  other: 'emoji-events',
};

/** The symbol of an honour tile, by its type. */
export function honorIcon(type: string | null): MaterialIcon {
  // Looks at the type alone. The colour can follow the title instead, so a tile may combine the
  // icon of one kind with the medal colour of a place.
  return HONOR_ICONS[honorKind(type)];
}

/** An honour tile's colour: the medal of the place its title names, else its own colour, else its type's. */
export function honorColor(honor: Pick<TeamHonorModel, 'title' | 'color' | 'type'>): string {
  // The title is asked first, so a place named there overrides a colour stored with the honour.
  const place = honorPlaceFromTitle(honor.title);
  if (place) return argbToCss(MEDAL_COLORS[place]);
  // Compared with null below, so a colour whose number is 0 would still count as the honour's own.
  const own = parseHonorColor(honor.color);
  // The type colours are used as they are, while a parsed colour is a number and has to pass
  // through argbToCss first.
  return own !== null ? argbToCss(own) : HonorTypeColors[honorKind(honor.type)];
}

/** The form letters in the order a row lays them out: mirrored in Persian, so they still read left to right. */
export function formLettersInRow(form: readonly FormLetter[], isPersian: boolean): FormLetter[] {
  // Copies in both cases, because reverse works in place and would otherwise reorder the caller's
  // list. In Persian a row starts at the right, so W, D, L is laid out as L, D, W and still reads
  // W, D, L from the left.
  return isPersian ? [...form].reverse() : [...form];
}

/**
 * The heading of a section, with an optional link at its far end. The link appears only when both
 * its text and its handler are given, so a caller can hide it by leaving out either one. Its test
 * id is the section's with "-all" added.
 */
function SectionTitle({ title, link, onLink, testID }: { title: string; link?: string; onLink?: () => void; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.titleRow}>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
        {title}
      </AppText>
      {link && onLink ? (
        <Pressable testID={`${testID}-all`} accessibilityRole="link" hitSlop={8} onPress={onLink}>
          <AppText style={styles.link}>{link}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Gives the blocks of the page the same side padding and the same gap above, so spacing between
 * sections is changed here and not in each one.
 */
function Section({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.section}>
      {children}
    </View>
  );
}

/**
 * A bordered note that takes the place of a list without entries, used for the honours and the
 * squad.
 */
function EmptyCard({ text, testID }: { text: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.emptyCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{text}</AppText>
    </View>
  );
}

/** The team's colour over the page's top: the back arrow, the crest, the name and the short name. */
export function TeamProfileHeader({ teamId, team }: { teamId: string; team: TeamModel }) {
  // The top inset is added as padding inside the gradient, so the colour reaches up behind the
  // status bar while the back arrow stays below it.
  const insets = useSafeAreaInsets();
  // Picks a single value from the locale store, so the header renders again for a change of
  // language and not for other locale changes.
  const isPersian = useLocale((s) => s.isPersian);
  const strings = useStrings();
  const color = team.primaryColor;
  // from the top start corner to the bottom end corner
  const [start, end] = isPersian ? [{ x: 1, y: 0 }, { x: 0, y: 1 }] : [{ x: 0, y: 0 }, { x: 1, y: 1 }];
  // One colour at three opacities, 0.9 down to 0.4, so the header fades towards the page's
  // background at the corner where reading ends.
  return (
    <LinearGradient
      testID="team-profile-header"
      colors={[argbToCss(color, 0.9), argbToCss(color, 0.6), argbToCss(color, 0.4)]}
      start={start}
      end={end}
      style={[styles.header, { paddingTop: insets.top }]}
    >
      <View style={styles.headerBar}>
        <Pressable testID="team-profile-back" accessibilityRole="button" accessibilityLabel={strings.backLabel} onPress={back} style={styles.backButton}>
          <Ionicons name={isPersian ? 'arrow-forward' : 'arrow-back'} size={24} color={Palette.white} />
        </Pressable>
      </View>
      <View style={styles.headerContent}>
        <TeamLogo teamId={teamId} size={72} showBorder logoUrl={team.logoUrl} />
        <AppText testID="team-profile-name" numberOfLines={2} style={styles.teamName}>
          {team.name}
        </AppText>
        <AppText style={styles.shortName}>{team.shortName}</AppText>
      </View>
    </LinearGradient>
  );
}

/** One filled action of the page. */
export function TeamProfileAction({ icon, label, color, onPress, testID }: { icon: MaterialIcon; label: string; color: string; onPress: () => void; testID: string }) {
  // The button takes an equal share of its row through flex 1, and a long label is cut to one line
  // so that it cannot push a neighbour aside. Holding it down dims it to 0.85.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, { backgroundColor: color }, pressed ? styles.pressed : null]}
    >
      <MaterialIcons name={icon} size={18} color={Palette.white} />
      <AppText numberOfLines={1} style={styles.actionLabel}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Puts the socials block of the captain's own team screen under this page's heading. The heading
 * does not depend on which links are filled in, so a caller that wants no empty section has to
 * leave the component out.
 */
export function TeamProfileSocials({ team }: { team: TeamModel }) {
  const strings = useStrings();
  return (
    <Section testID="team-profile-socials">
      <SectionTitle title={strings.teamSocialsTitle} testID="team-profile-socials" />
      <MyTeamSocialsSection telegram={team.telegram} instagram={team.instagram} youtube={team.youtube} />
    </Section>
  );
}

/**
 * One figure over its label. Without a colour the value takes the theme's primary text colour, so
 * a neutral figure follows light and dark mode by itself.
 */
function OverviewTile({ label, value, color, testID }: { label: string; value: string; color?: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.tile}>
      <AppText testID={testID} style={[styles.tileValue, { color: color ?? colors.textPrimary }]}>
        {value}
      </AppText>
      <AppText style={[styles.tileLabel, { color: colors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/** Eight figures of the team's row in two lines of four. */
export function TeamProfileOverview({ standing, rank }: { standing: StandingModel; rank: number }) {
  // The rank comes as a separate prop and is printed as given after "#", so it must already count
  // from 1.
  const colors = useAppColors();
  const strings = useStrings();
  // Read once so that the text and the colour of the last tile rest on the same number: -2 gives
  // "-2" in red, 3 gives "+3" in green.
  const difference = standing.goalDifference;
  return (
    <Section testID="team-profile-overview">
      <SectionTitle title={strings.teamProfileOverview} testID="team-profile-overview" />
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.tiles}>
          <OverviewTile testID="overview-rank" label={strings.teamProfileRank} value={`#${rank}`} color={AccentColors.amber} />
          <OverviewTile testID="overview-points" label={strings.teamProfilePoints} value={String(standing.points)} />
          <OverviewTile testID="overview-played" label={strings.teamProfilePlayed} value={String(standing.played)} />
          <OverviewTile testID="overview-win-rate" label={strings.teamProfileWinRate} value={winRateText(standing)} color={AccentColors.green} />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={styles.tiles}>
          <OverviewTile testID="overview-wins" label={strings.teamProfileWins} value={String(standing.won)} color={AccentColors.green} />
          <OverviewTile testID="overview-draws" label={strings.teamProfileDraws} value={String(standing.drawn)} color={Palette.yellow} />
          <OverviewTile testID="overview-losses" label={strings.teamProfileLosses} value={String(standing.lost)} color={AccentColors.red} />
          <OverviewTile
            testID="overview-goal-difference"
            label={strings.teamProfileGoalDiff}
            value={goalDifferenceText(difference)}
            color={goalDifferenceColor(difference)}
          />
        </View>
      </View>
    </Section>
  );
}

/** One box per letter of the team's form, read left to right in both languages. */
export function TeamProfileRecentForm({ form }: { form: readonly FormLetter[] }) {
  // The letters keep the order of the list they come in, and this component neither sorts nor
  // shortens it. As the boxes share the width equally, a longer form makes them narrower.
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  return (
    <Section testID="team-profile-form">
      <SectionTitle title={strings.teamProfileRecentForm} testID="team-profile-form" />
      <View style={styles.formRow}>
        {formLettersInRow(form, isPersian).map((letter, i) => {
          // The fallback covers a letter outside W, D and L that arrives at run time; it is drawn
          // like a loss instead of breaking the colour calls below.
          const color = RESULT_LETTER_COLORS[letter] ?? AccentColors.red;
          // Letters repeat within a form, so the position serves as the key. That is enough here
          // because the boxes hold no state of their own.
          return (
            <View key={i} testID="form-letter" style={[styles.formBox, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) }]}>
              <AppText style={[styles.formLetter, { color }]}>{letter}</AppText>
            </View>
          );
        })}
      </View>
    </Section>
  );
}

/**
 * Draws each match it is given, in the given order, so the caller decides how many count as
 * recent. teamId sets the point of view: the tile shows this team's goals first and names the
 * other side as the opponent. An empty list leaves the heading and its link with nothing below.
 */
export function TeamProfileRecentMatches({ matches, teamId, onViewAll }: { matches: readonly MatchModel[]; teamId: string; onViewAll: () => void }) {
  const strings = useStrings();
  return (
    <Section testID="team-profile-matches">
      <SectionTitle title={strings.teamProfileRecentMatches} link={strings.viewAll} onLink={onViewAll} testID="team-profile-matches" />
      <View style={styles.list}>
        {matches.map((match) => (
          <TeamMatchTile key={match.id} match={match} teamId={teamId} />
        ))}
      </View>
    </Section>
  );
}

/**
 * The index serves only to build test ids, which are therefore tied to the order of the list. The
 * competition line is left out when it is missing, while the season line stays as an empty text.
 */
function HonorTile({ honor, index }: { honor: TeamHonorModel; index: number }) {
  const colors = useAppColors();
  // Worked out once and used for the icon, for the fill at 0.1 and for the border at 0.3, so the
  // tile keeps one hue whatever its source.
  const color = honorColor(honor);
  return (
    <View testID={`profile-honor-${index}`} style={[styles.honor, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      <MaterialIcons testID={`profile-honor-${index}-icon`} name={honorIcon(honor.type)} size={26} color={color} />
      <AppText numberOfLines={1} style={[styles.honorTitle, { color: colors.textPrimary }]}>
        {honor.title}
      </AppText>
      {honor.competitionName ? (
        <AppText numberOfLines={1} style={[styles.honorSmall, { color: colors.textSecondary }]}>
          {honor.competitionName}
        </AppText>
      ) : null}
      <AppText style={[styles.honorSmall, { color: colors.textMuted }]}>{honor.season ?? ''}</AppText>
    </View>
  );
}

/** The honours as a sideways row, starting at the reading side; a note when there is none. */
export function TeamProfileHonors({ honors }: { honors: readonly TeamHonorModel[] }) {
  // An empty list is a normal case with its own note, so the caller may render this section
  // without checking the length first.
  const strings = useStrings();
  const isPersian = useLocale((s) => s.isPersian);
  // The direction is set on the scroll view itself, so the first honour sits at the right edge in
  // Persian and at the left otherwise, with the rest reached by scrolling away from it.
  return (
    <Section testID="team-profile-honors">
      <SectionTitle title={strings.teamProfileHonors} testID="team-profile-honors" />
      {honors.length === 0 ? (
        <EmptyCard text={strings.teamProfileNoHonors} testID="team-profile-no-honors" />
      ) : (
        <ScrollView
          testID="team-profile-honor-row"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ direction: isPersian ? 'rtl' : 'ltr' }}
          contentContainerStyle={styles.honorRow}
        >
          {honors.map((honor, i) => (
            <HonorTile key={i} honor={honor} index={i} />
          ))}
        </ScrollView>
      )}
    </Section>
  );
}

/** The first five players; the link to the whole squad only when it has players. */
export function TeamProfileSquad({ squad, onViewAll }: { squad: readonly PlayerModel[]; onViewAll: () => void }) {
  // The order of the squad is kept as given and only its head is cut off: with 23 players the
  // first 5 are drawn and the link leads to the rest.
  const strings = useStrings();
  // With no players the link text is undefined, so SectionTitle drops the link even though the
  // handler is still passed.
  return (
    <Section testID="team-profile-squad">
      <SectionTitle
        title={strings.teamProfileSquad}
        link={squad.length > 0 ? strings.viewAll : undefined}
        onLink={onViewAll}
        testID="team-profile-squad"
      />
      {squad.length === 0 ? (
        <EmptyCard text="-" testID="team-profile-no-squad" />
      ) : (
        <View style={styles.list}>
          {squad.slice(0, SQUAD_SHOWN).map((player) => (
            <TeamPlayerTile key={player.id} player={player} />
          ))}
        </View>
      )}
    </Section>
  );
}

/**
 * A label at one end and its value at the other. The colour is optional, and here only the goal
 * difference sets it.
 */
function StatRow({ label, value, color, testID }: { label: string; value: string; color?: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.statRow}>
      <AppText style={[styles.statLabel, { color: colors.textMuted }]}>{label}</AppText>
      <AppText testID={testID} style={[styles.statValue, { color: color ?? colors.textPrimary }]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * Goals for and against appear only here, while the goal difference and the matches played repeat
 * figures of the overview. Both sections use the same two helpers for the difference, so they
 * agree on its sign and colour.
 */
export function TeamProfileLeagueStats({ standing }: { standing: StandingModel }) {
  const colors = useAppColors();
  const strings = useStrings();
  const difference = standing.goalDifference;
  // One element placed three times. React allows this because elements are immutable descriptions,
  // and each place gets its own view.
  const divider = <View style={[styles.divider, { backgroundColor: colors.border }]} />;
  return (
    <Section testID="team-profile-league-stats">
      <SectionTitle title={strings.teamProfileLeagueStats} testID="team-profile-league-stats" />
      <View style={[styles.card, styles.statCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <StatRow testID="stat-goals-for" label={strings.teamProfileGoalsFor} value={String(standing.goalsFor)} />
        {divider}
        <StatRow testID="stat-goals-against" label={strings.teamProfileGoalsAgainst} value={String(standing.goalsAgainst)} />
        {divider}
        <StatRow
          testID="stat-goal-difference"
          label={strings.teamProfileGoalDiff}
          value={goalDifferenceText(difference)}
          color={goalDifferenceColor(difference)}
        />
        {divider}
        <StatRow testID="stat-played" label={strings.teamProfilePlayed} value={String(standing.played)} />
      </View>
    </Section>
  );
}

/**
 * Figures that may carry a sign or symbol are written left to right even on a Persian page. The
 * back button is as tall as the 56 point bar, so the whole corner answers a tap, and the flex of 1
 * on the tiles splits each overview line into four equal columns.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.page, marginTop: Spacing.s20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: Spacing.s10 },
  title: { fontSize: FontSize.sectionTitle, fontWeight: '700' },
  link: { color: AccentColors.blue, fontSize: FontSize.f13 },
  list: { gap: Spacing.s8 },
  emptyCard: { borderRadius: Radius.card, borderWidth: 1, paddingVertical: Spacing.s18, alignItems: 'center' },
  emptyText: { fontSize: FontSize.f12, textAlign: 'center' },
  header: { paddingBottom: Spacing.s24 },
  headerBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  backButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  headerContent: { alignItems: 'center', paddingHorizontal: Spacing.page, gap: Spacing.s6 },
  teamName: { color: Palette.white, fontSize: FontSize.f22, fontWeight: '900', textAlign: 'center', marginTop: Spacing.s6 },
  shortName: { color: withOpacity(Palette.white, 0.7), fontSize: FontSize.f12 },
  action: {
    flex: 1,
    height: 46,
    borderRadius: Radius.r12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s6,
    paddingHorizontal: Spacing.s10,
  },
  actionLabel: { flexShrink: 1, color: Palette.white, fontSize: FontSize.f13, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  card: { borderRadius: Radius.card, borderWidth: 1 },
  tiles: { flexDirection: 'row', paddingVertical: Spacing.s12 },
  tile: { flex: 1, alignItems: 'center', gap: Spacing.s4 },
  tileValue: { fontSize: FontSize.f18, fontWeight: '800', writingDirection: 'ltr' },
  tileLabel: { fontSize: FontSize.f11, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  formRow: { flexDirection: 'row', gap: Spacing.s6 },
  formBox: { flex: 1, height: 36, borderRadius: Radius.r8, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  formLetter: { fontSize: FontSize.f14, fontWeight: '800' },
  honorRow: { gap: Spacing.s10 },
  honor: { width: 120, height: 100, borderRadius: Radius.card, borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.s8, gap: Spacing.s2 },
  honorTitle: { fontSize: FontSize.f12, fontWeight: '700', textAlign: 'center' },
  honorSmall: { fontSize: FontSize.f10, textAlign: 'center' },
  statCard: { paddingHorizontal: Spacing.s14 },
  statRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: Spacing.s12 },
  statLabel: { fontSize: FontSize.f13 },
  statValue: { fontSize: FontSize.f14, fontWeight: '700', writingDirection: 'ltr' },
});
