import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/core/api/apiClient';
import { reportUncaughtError } from '@/core/error_reporting/crashReporting';
import { backOr, go } from '@/core/router/navigation';
import { useSystemBack } from '@/core/router/systemBack';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { PickedImage } from '@/core/utils/pickedImage';
import { clearTextInputFocus, hasFocusedTextInput } from '@/core/utils/textInputFocus';
import type { MatchModel } from '@/data/models/matchModel';
import { CompetitionRepository, type StatsEntry } from '@/data/repositories/competitionRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { BackBar } from '@/presentation/widgets/common/BackBar';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { useShownRef } from '@/presentation/widgets/common/useShownRef';
import { LineupBuilder } from '@/presentation/widgets/match/LineupBuilder';
import { PlayerStatEntry } from '@/data/models/playerStatEntry';
import type { PlayerStatChange } from '@/presentation/widgets/match/PlayerStatRow';
import { authProvider } from '@/state/authProvider';
import { useStrings } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

import { PlayerStatsStep } from './statsEntry/PlayerStatsStep';
import { BottomBar, LineupBottomBar, MetricsBottomBar } from './statsEntry/StatsBottomBars';
import {
  assignSlot,
  buildReportData,
  canProceed,
  fieldedPlayers,
  groupIntoTies,
  playerSlotIndex,
  removeSlot,
  reportingTeamGoals,
  statsWithinTeamGoals,
  unreadableMetric,
  wizardSteps,
  type MetricKey,
  type MetricTexts,
  type Tie,
  type WizardStep,
} from './statsEntry/statsEntryRules';
import { LegPickStep, MatchPickStep, StepProgress, type EntriesByMatch } from './statsEntry/StatsPickSteps';
import { MetricsStep, ResultStep } from './statsEntry/StatsResultSteps';
import { PendingView, StatsReviewStep } from './statsEntry/StatsReviewStep';

/** The load fails at once, before any request, for an account without a team. */
const NO_TEAM_MESSAGE = 'تیمی برای این حساب ثبت نشده';

/** The format a new report starts with. */
const DEFAULT_FORMATION = '4-2-3-1';

/** What the wizard loads: the matches the captain may report, the squad, the earlier reports. */
interface Loaded {
  eligible: readonly MatchModel[];
  players: readonly PlayerStatEntry[];
  entries: EntriesByMatch;
}

/** Every value of the report being made; kept for as long as the page is open. */
interface Draft extends MetricTexts {
  stepIndex: number;
  submitted: boolean;
  submitting: boolean;
  selectedTie: Tie | null;
  selectedLeg: MatchModel | null;
  homeScore: string;
  awayScore: string;
  formation: string;
  slots: ReadonlyMap<number, string>;
  /** The rows edited so far, by player id (the others have their first values). */
  stats: ReadonlyMap<string, PlayerStatEntry>;
  statsImage: PickedImage | null;
}

function newDraft(): Draft {
  return {
    stepIndex: 0,
    submitted: false,
    submitting: false,
    selectedTie: null,
    selectedLeg: null,
    homeScore: '',
    awayScore: '',
    possession: '',
    xg: '',
    passAccuracy: '',
    formation: DEFAULT_FORMATION,
    slots: new Map(),
    stats: new Map(),
    statsImage: null,
  };
}

const userTeamId = () => authProvider().store.getState().user?.teamId;

async function loadWizard(repository: CompetitionRepository): Promise<Loaded> {
  const teamId = userTeamId();
  if (!teamId) throw new Error(NO_TEAM_MESSAGE);
  const [eligible, squad, mine] = await Promise.all([
    repository.getEligibleStatsMatches(),
    repository.getTeamSquad(teamId),
    repository.getMyStatsEntries(),
  ]);
  const entries = new Map<string, StatsEntry>();
  // a later report of the same match replaces an earlier one
  for (const entry of mine) entries.set(entry.matchId, entry);
  return { eligible, players: squad.map((p) => new PlayerStatEntry(p)), entries };
}

/** The squad's rows with the edits made so far, in squad order. */
const rowsOf = (draft: Draft, players: readonly PlayerStatEntry[]) => players.map((row) => draft.stats.get(row.player.id) ?? row);
const lineupOf = (draft: Draft, players: readonly PlayerStatEntry[]) => fieldedPlayers(rowsOf(draft, players), draft.formation, draft.slots);
const teamGoalsOf = (draft: Draft) => reportingTeamGoals(draft.selectedLeg, userTeamId(), draft.homeScore, draft.awayScore);

/**
 * The captain's report of a played match, step by step: the tie and its leg, the final score, the
 * optional team metrics, the line-up on a formation, each fielded player's statistics and a
 * review; then one report, with a screenshot when one was picked, goes to the admins. Who may
 * report is the server's decision.
 *
 * Back: on the first step it leaves the page, on a later step it goes one step back, and while a
 * text field is being edited the first back only ends the edit; Android's back button and the
 * browser's back (`useSystemBack`) follow the same rule as the app bar's arrow.
 */
export function MatchStatsEntryScreen() {
  const repository = CompetitionRepository.instance;
  const strings = useStrings();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  const [draft, setDraft] = useState(newDraft);
  const change = (patch: Partial<Draft> | ((d: Draft) => Partial<Draft>)) =>
    setDraft((d) => ({ ...d, ...(typeof patch === 'function' ? patch(d) : patch) }));
  // the values as they are at this moment, for a submission that resumes after the upload
  const latest = useRef(draft);
  useEffect(() => {
    latest.current = draft;
  });
  const submitting = useRef(false);
  const loaded = usePendingResult(() => loadWizard(repository), []);
  const data = loaded.state === 'done' ? loaded.data : undefined;
  const players = data?.players ?? NO_PLAYERS;

  const steps = wizardSteps(draft.selectedTie);
  const step: WizardStep = steps[Math.min(draft.stepIndex, steps.length - 1)];

  const leavePage = () => backOr('/my-team');
  const stepBack = () => change((d) => ({ stepIndex: Math.max(0, d.stepIndex - 1) }));

  const systemBack = useSystemBack(() => {
    if (hasFocusedTextInput()) {
      clearTextInputFocus();
      return true;
    }
    const d = latest.current;
    if (d.submitted || d.stepIndex === 0) return false;
    stepBack();
    return true;
  });

  const onAppBarBack = () => {
    if (hasFocusedTextInput()) clearTextInputFocus();
    else if (draft.stepIndex > 0) stepBack();
    else systemBack.leave(leavePage);
  };

  /** The players' goals and assists within the team's goals; a toast says the limit otherwise. */
  const checkWithinTeamGoals = (d: Draft): boolean => {
    const goals = teamGoalsOf(d);
    if (statsWithinTeamGoals(lineupOf(d, players), goals)) return true;
    AppToast.error(strings.statsTeamGoalsExceeded(goals));
    return false;
  };

  const metricLabels: Record<MetricKey, string> = {
    possession: strings.statsPossession,
    xg: 'xG',
    passAccuracy: strings.statsPassAccuracy,
  };
  /** Every filled-in metric is a number; a toast names the first that is not. */
  const checkMetrics = (d: Draft): boolean => {
    const bad = unreadableMetric(d);
    if (bad === null) return true;
    AppToast.error(strings.statsMetricUnreadable(metricLabels[bad]));
    return false;
  };

  const submit = async () => {
    const leg = draft.selectedLeg;
    if (leg === null || submitting.current) return;
    if (!checkWithinTeamGoals(draft) || !checkMetrics(draft)) return;
    submitting.current = true;
    change({ submitting: true });
    try {
      const image = draft.statsImage;
      const screenshotUrl = image ? await repository.uploadStatsScreenshot(image.bytes, image.name) : null;
      // the values as they are now: a change made while the screenshot went up is sent
      const now = latest.current;
      const report = buildReportData({ ...now, lineup: lineupOf(now, players), slotOf: playerSlotIndex(now.slots) });
      await repository.submitStatsEntry(report, leg.id, screenshotUrl);
      if (shown.current) change({ submitted: true });
    } catch (e) {
      if (e instanceof ApiException) {
        if (shown.current) AppToast.error(e.message);
      } else {
        // a time-out of the upload, an answer without its address: said, and reported
        if (shown.current) AppToast.error(strings.error);
        reportUncaughtError(e);
      }
    } finally {
      submitting.current = false;
      if (shown.current) change({ submitting: false });
    }
  };

  const next = () => {
    if (!checkWithinTeamGoals(draft)) return;
    if (step === 'metrics' && !checkMetrics(draft)) return;
    if (draft.stepIndex < steps.length - 1) change({ stepIndex: draft.stepIndex + 1 });
    else void submit();
  };

  const pickStatsImage = async () => {
    try {
      const file = await pickGalleryImage({ quality: 0.8 });
      if (!file) return;
      const image = await PickedImage.fromPickedFile(file);
      if (shown.current) change({ statsImage: image });
    } catch (e) {
      if (shown.current) AppToast.error(strings.error);
      reportUncaughtError(e);
    }
  };

  // a tie of several legs asks for its leg again, even when it is the same tie
  const chooseTie = (tie: Tie) => change({ selectedTie: tie, selectedLeg: tie.length === 1 ? tie[0] : null });
  const changeRow = (playerId: string, edit: PlayerStatChange) =>
    change((d) => {
      const row = d.stats.get(playerId) ?? players.find((p) => p.player.id === playerId);
      return row ? { stats: new Map(d.stats).set(playerId, edit(row)) } : {};
    });

  if (data === undefined) {
    return (
      <View testID="stats-entry-screen" style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]}>
        <AsyncSection snapshot={loaded} onRetry={loaded.retry} builder={() => null} fill testID="stats-entry-load" />
      </View>
    );
  }

  if (draft.submitted) {
    return (
      <PendingView
        onEdit={() => change({ submitted: false, stepIndex: 0 })}
        onConfirm={() => systemBack.leave(() => go('/my-team'))}
      />
    );
  }

  const mayGoOn = canProceed(step, draft) ? next : undefined;
  const isLast = draft.stepIndex === steps.length - 1;
  const lineup = lineupOf(draft, players);

  return (
    <View testID="stats-entry-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title={stepTitle(step, strings)} onBack={onAppBarBack} backgroundColor={colors.surface} backTestID="stats-entry-back" />
      <View style={{ backgroundColor: colors.surface }}>
        <StepProgress stepIndex={draft.stepIndex} stepCount={steps.length} />
      </View>
      <View testID={`stats-step-${step}`} style={styles.body}>
        {step === 'matchPick' ? (
          <MatchPickStep ties={groupIntoTies(data.eligible)} selectedTie={draft.selectedTie} entries={data.entries} onChoose={chooseTie} />
        ) : step === 'legPick' ? (
          <LegPickStep
            legs={draft.selectedTie ?? []}
            selectedLegId={draft.selectedLeg?.id ?? null}
            entries={data.entries}
            onChoose={(leg) => change({ selectedLeg: leg })}
          />
        ) : step === 'result' && draft.selectedLeg ? (
          <ResultStep
            leg={draft.selectedLeg}
            homeScore={draft.homeScore}
            awayScore={draft.awayScore}
            onHomeScore={(homeScore) => change({ homeScore })}
            onAwayScore={(awayScore) => change({ awayScore })}
          />
        ) : step === 'metrics' ? (
          <MetricsStep metrics={draft} onChange={(key, text) => change({ [key]: text })} />
        ) : step === 'lineup' ? (
          <LineupBuilder
            players={rowsOf(draft, players)}
            formation={draft.formation}
            assignments={draft.slots}
            // any formation picked, the current one too, empties every slot
            onFormationChanged={(formation) => change({ formation, slots: new Map() })}
            onAssign={(slot, id) => change((d) => ({ slots: assignSlot(d.slots, slot, id) }))}
            onRemove={(slot) => change((d) => ({ slots: removeSlot(d.slots, slot) }))}
          />
        ) : step === 'playerStats' ? (
          <PlayerStatsStep lineup={lineup} teamGoals={teamGoalsOf(draft)} onChange={changeRow} />
        ) : step === 'review' ? (
          <StatsReviewStep
            leg={draft.selectedLeg}
            homeScore={draft.homeScore}
            awayScore={draft.awayScore}
            metrics={draft}
            formation={draft.formation}
            lineup={lineup}
            screenshot={draft.statsImage}
          />
        ) : null}
      </View>
      {step === 'metrics' ? (
        <MetricsBottomBar onNext={mayGoOn} onSubmit={submit} submitting={draft.submitting} />
      ) : step === 'lineup' ? (
        <LineupBottomBar hasScreenshot={draft.statsImage !== null} onPickScreenshot={pickStatsImage} onNext={mayGoOn} />
      ) : (
        <BottomBar isLastStep={isLast} onNext={mayGoOn} submitting={draft.submitting} />
      )}
    </View>
  );
}

const NO_PLAYERS: readonly PlayerStatEntry[] = [];

function stepTitle(step: WizardStep, strings: ReturnType<typeof useStrings>): string {
  switch (step) {
    case 'matchPick':
      return strings.selectMatch;
    case 'legPick':
      return strings.selectMatchLeg;
    case 'result':
      return strings.statsMatchResult;
    case 'metrics':
      return strings.statsTeamMetrics;
    case 'lineup':
      return strings.statsSelectLineup;
    case 'playerStats':
      return strings.statsPlayerStats;
    case 'review':
      return strings.statsReview;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
