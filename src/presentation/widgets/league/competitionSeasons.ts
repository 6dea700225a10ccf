import { useCallback, useEffect, useRef, useState } from 'react';

import type { Competition } from '@/data/models/competitionModel';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';

/**
 * The season switch of the league, cup and champions screens.
 *
 * A competition can be one season of a series; each season is a competition with its own id. A
 * screen opens on its route's id and shows a chip with the season's label; with two seasons or
 * more the chip opens a sheet of labels, and picking one makes that season's competition the
 * active one: every tab of the screen loads again for `activeCompId`.
 *
 * Usage, in a screen:
 *
 *     const seasons = useCompetitionSeasons('cup', routeId);
 *     const bracket = usePendingResult(() => repo.getCupBracket(seasons.activeCompId), [seasons.activeCompId]);
 *     <SeasonChip variant="cup" label={seasons.seasonLabel} onPress={seasons.canPick ? openSheet : undefined} />
 *     <SeasonPickerSheet variant="cup" seasons={seasons} visible={open} onClose={closeSheet} />
 *
 * The variants differ in when the seasons are learnt: the league asks once, when the screen opens,
 * and after a switch shows the picked label at once under the title it opened with; the cup and
 * champions screens ask for the active competition after every switch and take their title and
 * label from its answer. Only the answers to the latest request are applied, so quick switches
 * or a slow answer never leave the header on another season than the tabs; when the latest
 * competition request fails, the chip shows the label that was picked.
 */

export type SeasonVariant = 'league' | 'cup' | 'champions';

/** Season label to competition id, in the order the labels first appear. */
export type SeasonIds = ReadonlyMap<string, string>;

/**
 * The seasons of a series by label, in the server's order: a later competition with a label
 * already present replaces its id, and the label keeps its first place. An empty label counts.
 */
export function seasonIdsOf(competitions: readonly Competition[]): SeasonIds {
  const ids = new Map<string, string>();
  for (const c of competitions) ids.set(c.season, c.id);
  return ids;
}

/**
 * The labels as the sheet lists them: descending by plain character-code comparison, so of two
 * year labels of the same pattern the later year comes first ("9" before "10").
 */
export function sortedSeasonLabels(ids: SeasonIds): string[] {
  return [...ids.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/**
 * Whether the chip opens the sheet: the league needs two labels; the cup and champions screens also
 * need their competition and its series id.
 */
export function seasonPickerOffered(variant: SeasonVariant, seasonIds: SeasonIds, competition: Competition | null): boolean {
  if (seasonIds.size < 2) return false;
  if (variant === 'league') return true;
  return competition !== null && competition.seriesId !== null;
}

export interface CompetitionSeasons {
  readonly variant: SeasonVariant;
  /** The competition every load of the screen uses: the route's id until a switch. */
  readonly activeCompId: string;
  /** The label on the chip; empty until known. */
  readonly seasonLabel: string;
  readonly seasonIds: SeasonIds;
  /**
   * The header's title: the league keeps the name of the competition it opened with; the cup and
   * champions screens show the name of their current competition. Empty until known.
   */
  readonly title: string;
  /** The current competition (cup and champions; the league keeps only its name). */
  readonly competition: Competition | null;
  /** The chip opens the sheet. */
  readonly canPick: boolean;
  /** Makes the season of that label the active one; the current or an unknown label does nothing. */
  switchSeason(label: string): void;
}

interface SeasonState {
  activeCompId: string;
  seasonLabel: string;
  seasonIds: SeasonIds;
  title: string;
  competition: Competition | null;
  /** Cup and champions: the label picked whose competition has not answered yet. */
  pendingLabel: string | null;
}

const NO_SEASONS: SeasonIds = new Map();

export function useCompetitionSeasons(
  variant: SeasonVariant,
  routeId: string,
  repository: CompetitionRepository = CompetitionRepository.instance,
): CompetitionSeasons {
  const [state, setState] = useState<SeasonState>(() => ({
    activeCompId: routeId,
    seasonLabel: '',
    seasonIds: NO_SEASONS,
    title: '',
    competition: null,
    pendingLabel: null,
  }));
  const repositoryRef = useRef(repository);
  const { activeCompId } = state;

  // League: the seasons are learnt once, for the competition the screen opened with.
  useEffect(() => {
    if (variant !== 'league') return;
    let shown = true;
    const repo = repositoryRef.current;
    void (async () => {
      try {
        const c = await repo.getCompetition(routeId);
        if (!shown) return;
        setState((s) => ({ ...s, seasonLabel: c.season, title: c.name }));
        if (c.seriesId === null) {
          setState((s) => ({ ...s, seasonIds: new Map([[c.season, c.id]]) }));
          return;
        }
        const series = await repo.getCompetitionSeries(routeId);
        if (shown) setState((s) => ({ ...s, seasonIds: seasonIdsOf(series) }));
      } catch {
        // The season switch stays unavailable; nothing is shown to the user.
      }
    })();
    return () => {
      shown = false;
    };
  }, [variant, routeId]);

  // Cup and champions: the active competition is asked for after every switch. Leaving the effect
  // (a newer switch, the screen closing) drops the answers of the request it started.
  useEffect(() => {
    if (variant === 'league') return;
    let latest = true;
    const repo = repositoryRef.current;
    void (async () => {
      let c: Competition;
      try {
        c = await repo.getCompetition(activeCompId);
      } catch {
        // The tabs already show the picked season: so does the chip.
        if (latest) setState((s) => (s.pendingLabel === null ? s : { ...s, seasonLabel: s.pendingLabel, pendingLabel: null }));
        return;
      }
      if (!latest) return;
      setState((s) => ({ ...s, competition: c, seasonLabel: c.season, title: c.name, pendingLabel: null }));
      if (c.seriesId === null) {
        setState((s) => ({ ...s, seasonIds: new Map([[c.season, c.id]]) }));
        return;
      }
      try {
        const series = await repo.getCompetitionSeries(activeCompId);
        if (latest) setState((s) => ({ ...s, seasonIds: seasonIdsOf(series) }));
      } catch {
        // The seasons learnt before stay.
      }
    })();
    return () => {
      latest = false;
    };
  }, [variant, activeCompId]);

  const switchSeason = useCallback(
    (label: string) => {
      setState((s) => {
        const id = s.seasonIds.get(label);
        const current = s.pendingLabel ?? s.seasonLabel;
        if (id === undefined || label === current) return s;
        if (variant === 'league') return { ...s, activeCompId: id, seasonLabel: label };
        // Back to the season on show while another one was still loading: nothing is pending then.
        return { ...s, activeCompId: id, pendingLabel: label === s.seasonLabel ? null : label };
      });
    },
    [variant],
  );

  return {
    variant,
    activeCompId,
    seasonLabel: state.seasonLabel,
    seasonIds: state.seasonIds,
    title: state.title,
    competition: state.competition,
    canPick: seasonPickerOffered(variant, state.seasonIds, state.competition),
    switchSeason,
  };
}
