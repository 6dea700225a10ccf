import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KindColors } from '@/core/theme/tokens';
import { CupRound } from '@/data/models/leagueModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { AppText } from '@/presentation/widgets/common/AppText';
import { AsyncSection } from '@/presentation/widgets/common/AsyncSection';
import { usePendingResult } from '@/presentation/widgets/common/usePendingResult';
import { CompetitionTabBar } from '@/presentation/widgets/league/CompetitionTabBar';
import { useCompetitionSeasons } from '@/presentation/widgets/league/competitionSeasons';
import { CupBracketWidget } from '@/presentation/widgets/league/CupBracket';
import { CupMatchesTab } from '@/presentation/widgets/league/CupMatchesTab';
import { KnockoutHeader } from '@/presentation/widgets/league/KnockoutHeader';
import { SeasonPickerSheet } from '@/presentation/widgets/league/SeasonPicker';
import { useCompetitionCommonTabs } from '@/presentation/widgets/league/useCompetitionCommonTabs';
import { useLocale } from '@/state/localeProvider';
import { useAppColors } from '@/state/themeProvider';

/** The header's title until the cup has been fetched. */
export const CUP_FALLBACK_TITLE = 'جام KVT';
export const CUP_NO_MATCHES_TEXT = 'بازی\u200cای برنامه\u200cریزی نشده است';
export const CUP_NO_BRACKET_TEXT = 'براکتی موجود نیست';

/** The cup's rounds: every leg of the bracket grouped into ties and rounds in playing order. */
export async function loadCupRounds(cupId: string, repository: CompetitionRepository = CompetitionRepository.instance): Promise<CupRound[]> {
  return CupRound.groupMatches(await repository.getCupBracket(cupId));
}

const noRounds = (rounds: readonly CupRound[]) => rounds.length === 0;

/**
 * One knockout cup: the red header with its season chip and five tabs (the ties of one round, the
 * painted bracket, news, statistics and best eleven). The loads start together for the season on
 * show and again after a season switch; the matches and bracket tabs share one bracket request, so
 * a retry in either reloads both. The chosen round survives reloads and season switches and is
 * fitted to the rounds present whenever the tab is shown.
 */
export function CupScreen({ id }: { id: string }) {
  const colors = useAppColors();
  const { strings, isPersian } = useLocale();
  const [repository] = useState(() => CompetitionRepository.instance);
  const seasons = useCompetitionSeasons('cup', id, repository);
  const compId = seasons.activeCompId;
  const rounds = usePendingResult(() => loadCupRounds(compId, repository), [compId]);
  const common = useCompetitionCommonTabs(compId, 'cup', repository);
  const [tab, setTab] = useState(0);
  const [roundIndex, setRoundIndex] = useState(0);
  const [picking, setPicking] = useState(false);

  const tabs = [strings.cupTabMatches, strings.cupTabBracket, ...common.titles];
  let content;
  switch (tab) {
    case 0:
      content = (
        <AsyncSection
          snapshot={rounds}
          onRetry={rounds.retry}
          fill
          minHeight={200}
          isEmpty={noRounds}
          emptyText={CUP_NO_MATCHES_TEXT}
          testID="cup-rounds"
          builder={(list) => <CupMatchesTab rounds={list} selectedIndex={roundIndex} onSelect={setRoundIndex} />}
        />
      );
      break;
    case 1:
      content = (
        <AsyncSection
          snapshot={rounds}
          onRetry={rounds.retry}
          fill
          minHeight={200}
          isEmpty={noRounds}
          emptyText={CUP_NO_BRACKET_TEXT}
          testID="cup-bracket-result"
          builder={(list) => (
            <View style={styles.fill}>
              <AppText style={[styles.bracketTitle, { color: colors.textPrimary }]}>{strings.cupBracketTitle}</AppText>
              <CupBracketWidget rounds={list} rtl={isPersian} persianLabels={isPersian} />
            </View>
          )}
        />
      );
      break;
    default:
      content = common.pages[tab - 2];
  }

  return (
    <View testID="cup-screen" style={[styles.page, { backgroundColor: colors.background }]}>
      <KnockoutHeader
        variant="cup"
        testID="cup-header"
        title={seasons.competition ? seasons.competition.name : CUP_FALLBACK_TITLE}
        seasonLabel={seasons.seasonLabel}
        onSeasonTap={seasons.canPick ? () => setPicking(true) : undefined}
      />
      <CompetitionTabBar tabs={tabs} index={tab} onChange={setTab} accent={KindColors.cup} testID="cup-tabs" />
      <View style={styles.fill} key={tab}>
        {content}
      </View>
      <SeasonPickerSheet seasons={seasons} visible={picking} onClose={() => setPicking(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bracketTitle: { fontSize: 14, fontWeight: '700', marginHorizontal: 16, marginTop: 14, marginBottom: 10 },
});
