/*
 * Answers requests about matches, teams' matches and squads, and takes in captains' statistics
 * reports, all against one shared database handle. Each handler resolves the signed-in user first,
 * then checks or loads what the request names, and only then runs its own query and maps the rows
 * to JSON. A report with a screenshot takes two requests: the upload stores the image and returns
 * its address, and the report request sends that address back with the figures. A report is stored
 * as pending, and one already approved can no longer be replaced. The listing routes pass SQL
 * conditions and an order to a common helper, whose fragments name the matches table by the alias
 * m.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { requireUser } from '../http/auth';
import { readBody, readItem, paging, queryOneOf, queryText, type BodyReader } from '../http/body';
import { conflict, forbidden, invalid, notFound } from '../http/errors';
import { refusal } from '../http/refusals';
import { idOut, parseId } from '../http/ids';
import { absUrl } from '../http/urls';
import { persianDigits as faNumber } from '../lib/digits';
import { addDays, apiTime, iso } from '../lib/time';
import { ownedUploadPath, readUpload, storeUpload } from '../shared/uploads';
import { MATCH_SELECT, matchById, matchJson, matchList, type MatchRow } from '../shared/matches';
import { currentRoster, rosterRowJson } from '../shared/roster';
import { captainedTeamIds, isCaptainOf, teamById } from '../shared/teams';

/**
 * Matches: one match and its parts (events, line-ups, team statistics), head-to-head and preview
 * computed from stored matches, the day calendar, the latest results, a team's matches and squad,
 * and the captains' statistics reports.
 */

/** A match has been played (or is being played): it is live, finished or its time has come. */
function hasStarted(m: Pick<MatchRow, 'status' | 'match_date'>, now: Date): boolean {
  // Dates are compared as text, which is right only while match_date has the same format that
  // iso() produces. The bound is inclusive: a scheduled match at 18:00 counts as started at
  // exactly 18:00. Any other status counts as started whatever the date.
  return m.status !== 'scheduled' || m.match_date <= iso(now);
}

// ───────── statistics reports ─────────

interface StatsEntryRow {
  id: number;
  match_id: number;
  team_id: number;
  status: string;
  rejection_reason: string | null;
  screenshot_url: string | null;
  created_at: string;
}

/**
 * Rows come from SELECT *, so they hold more than the interface names. Picking the fields one by
 * one keeps the submitted figures and the sender's id out of the answer.
 */
function statsEntryJson(e: StatsEntryRow): Record<string, unknown> {
  return {
    id: idOut(e.id),
    match_id: idOut(e.match_id),
    team_id: idOut(e.team_id),
    status: e.status,
    rejection_reason: e.rejection_reason,
    screenshot_url: e.screenshot_url,
    created_at: apiTime(e.created_at),
  };
}

/** Reports older than this cannot be made. */
const REPORT_WINDOW_DAYS = 45;
const ONLY_CAPTAINS_REPORT = 'فقط کاپیتان تیم می‌تواند آمار بازی را بفرستد';

/**
 * Keeps three cases apart: a missing key gives undefined, an explicit null gives null, and
 * anything else must be a whole number in range. The caller leaves out undefined but stores null,
 * so {"possession": null} is saved as null while {} saves no possession at all.
 */
function optWhole(r: BodyReader, key: string, min: number, max: number): number | null | undefined {
  if (!(key in r.raw)) return undefined;
  if (r.raw[key] === null) return null;
  return r.int(key, { min, max });
}

/**
 * The report as sent, checked key by key; the line-up's players must be the team's
 * (its current players or those of its line-up in this match).
 */
function readReport(data: BodyReader, teamPlayers: Set<string>): Record<string, unknown> {
  const result = data.nested('result');
  const report: Record<string, unknown> = {
    result: { home_score: result.int('home_score', { min: 0, max: 99 }), away_score: result.int('away_score', { min: 0, max: 99 }) },
  };
  // Stays an empty object when team_metrics is not sent, so the stored report has this key either
  // way.
  const metrics: Record<string, unknown> = {};
  if (data.has('team_metrics')) {
    const m = data.nested('team_metrics');
    const possession = optWhole(m, 'possession', 0, 100);
    if (possession !== undefined) metrics.possession = possession;
    // Follows the same three cases as optWhole, but reads with num instead of int because xg may
    // be a fraction.
    if ('xg' in m.raw) metrics.xg = m.raw.xg === null ? null : m.num('xg', { min: 0, max: 99 });
    const accuracy = optWhole(m, 'pass_accuracy', 0, 100);
    if (accuracy !== undefined) metrics.pass_accuracy = accuracy;
  }
  report.team_metrics = metrics;
  report.formation = data.str('formation', { nonEmpty: true, max: 20 });
  // Both sets live for one report: a player may appear once and a slot may be taken once.
  const seen = new Set<string>();
  const slots = new Set<number>();
  // A missing line-up is stored as an empty list. The limit of 40 is only an outer bound: slots
  // run from 0 to 10 and cannot repeat, so a twelfth row is always refused. The index in the
  // messages counts from 0, so the third row is lineup[2].
  report.lineup = (data.has('lineup') ? data.list('lineup', { max: 40 }) : []).map((item, i) => {
    const row = readItem(item, `lineup[${i}]`);
    const playerId = row.idText('player_id');
    // Ids are compared as text, so the set must be built from strings; a set of numbers would
    // match no player here.
    if (!teamPlayers.has(playerId)) throw invalid(`«lineup[${i}].player_id» بازیکن این تیم نیست`);
    if (seen.has(playerId)) throw invalid(`«lineup[${i}].player_id» دو بار آمده است`);
    seen.add(playerId);
    const slot = row.int('slot_index', { min: 0, max: 10 });
    if (slots.has(slot)) throw invalid(`«lineup[${i}].slot_index» دو بار گرفته شده است`);
    slots.add(slot);
    return {
      player_id: playerId,
      position: row.str('position', { nonEmpty: true, max: 8 }),
      slot_index: slot,
      rating: row.num('rating', { min: 0, max: 10 }),
      goals: row.int('goals', { min: 0, max: 99 }),
      assists: row.int('assists', { min: 0, max: 99 }),
      red_cards: row.int('red_cards', { min: 0, max: 2 }),
      clean_sheet: row.bool('clean_sheet'),
      is_best_player: row.bool('is_best_player'),
    };
  });
  return report;
}

// ───────── routes ─────────

export function matchRoutes(app: FastifyInstance, ctx: AppContext): void {
  const db = ctx.db;
  // The condition and the order go in as SQL text, so values from a request belong in args. Args
  // follow the question marks from left to right, those of the condition first and then those of
  // the order.
  const list = (req: FastifyRequest, where: string, args: unknown[], order: string, page?: { size: number; offset: number }) =>
    matchList(db, req, where, args, order, page);

  // Fixed paths first (Fastify prefers them over ":id" anyway).

  app.get('/api/v1/matches/calendar', async (req) => {
    requireUser(ctx, req);
    // A missing date becomes an empty string and fails the pattern below, so it gets the same
    // refusal as a malformed one.
    const day = queryText(req, 'date')?.trim() ?? '';
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
    // The day begins at midnight at UTC+03:30, so 2024-05-10 starts at 20:30 UTC on 9 May. The
    // pattern checks only the shape; a month such as 13 passes it and is caught here as NaN.
    const start = m ? Date.parse(`${day}T00:00:00+03:30`) : NaN;
    if (!m || Number.isNaN(start)) throw invalid(refusal.queryNotLike('date', 'روزی به شکل YYYY-MM-DD'));
    const from = iso(new Date(start));
    // The end is exclusive, so a match at exactly the next midnight belongs to the next day and is
    // not listed twice.
    const to = iso(addDays(new Date(start), 1));
    return list(req, 'm.match_date >= ? AND m.match_date < ?', [from, to], 'm.match_date, m.id');
  });

  app.get('/api/v1/matches/stats-entry/eligible', async (req) => {
    const user = requireUser(ctx, req);
    const teams = captainedTeamIds(db, user.id);
    if (teams.length === 0) return [];
    const now = ctx.now();
    // The placeholders are used three times in the condition, so the team ids are spread three
    // times into the arguments, with the two dates before the last group. Two teams give eight
    // arguments: 2 + 2 + 2 dates + 2. A change to the condition must keep this order.
    const marks = teams.map(() => '?').join(', ');
    // a match whose report an admin has approved is settled: it cannot be reported again
    return list(
      req,
      `(m.home_team_id IN (${marks}) OR m.away_team_id IN (${marks})) AND m.match_date <= ? AND m.match_date >= ?
       AND NOT EXISTS (SELECT 1 FROM stats_entries s WHERE s.match_id = m.id AND s.status = 'approved' AND s.team_id IN (${marks}))`,
      [...teams, ...teams, iso(now), iso(addDays(now, -REPORT_WINDOW_DAYS)), ...teams],
      'm.match_date DESC, m.id',
    );
  });

  app.get('/api/v1/matches/stats-entry/mine', async (req) => {
    const user = requireUser(ctx, req);
    // the reports of the teams the user captains (one per match and team), whoever sent them
    const teams = captainedTeamIds(db, user.id);
    // Without teams there is nothing to put in the IN list, so the query is skipped.
    if (teams.length === 0) return [];
    const rows = db
      .prepare(
        `SELECT * FROM stats_entries WHERE team_id IN (${teams.map(() => '?').join(', ')}) ORDER BY created_at DESC, id DESC`,
      )
      .all(...teams) as StatsEntryRow[];
    return rows.map(statsEntryJson);
  });

  app.post('/api/v1/matches/stats-entry-upload', async (req) => {
    const user = requireUser(ctx, req);
    // Checked before the upload is read, so a user who captains no team stores no file.
    if (captainedTeamIds(db, user.id).length === 0) throw forbidden(ONLY_CAPTAINS_REPORT);
    const file = await readUpload(req, { kinds: ['image'] });
    // The purpose and the owner recorded here are the same pair the report route looks for when
    // the address comes back as screenshot_url.
    const stored = storeUpload(db, file, user.id, 'stats_screenshot', ctx.now());
    return { url: absUrl(req, stored.path) };
  });

  app.post('/api/v1/matches/stats-entry', async (req) => {
    const user = requireUser(ctx, req);
    const body = readBody(req);
    const match = matchById(db, parseId(body.idText('match_id'), 'Match'));
    // Keeps the sides of this match that the user captains, home side first.
    const captainOf = [match.home_team_id, match.away_team_id].filter((t) => isCaptainOf(teamById(db, t), user.id));
    // Two refusals share this branch: one for a user who captains no team, the other for a captain
    // whose team did not play in this match.
    if (captainOf.length === 0) {
      throw forbidden(
        captainedTeamIds(db, user.id).length === 0 ? ONLY_CAPTAINS_REPORT : 'تیم شما در این بازی نبوده است',
      );
    }
    // For a user who captains both sides this picks the home team, as it comes first in the list
    // above.
    const teamId = captainOf[0];
    const now = ctx.now();
    if (!hasStarted(match, now)) throw conflict('این بازی هنوز برگزار نشده است');
    // The limit is inclusive and runs to the moment, not the day: at 12:00 on 15 June a match from
    // 12:00 on 1 May is still accepted and one from 11:59 is not. The eligible list uses the same
    // bound.
    if (match.match_date < iso(addDays(now, -REPORT_WINDOW_DAYS))) throw conflict(`آمار هر بازی تا ${faNumber(REPORT_WINDOW_DAYS)} روز پس از آن فرستاده می‌شود؛ مهلت این بازی گذشته است`);

    // The second half of the union admits players who have left the team since but are in its
    // line-up for this match. Ids become strings because readReport compares them as text.
    const teamPlayers = new Set(
      (
        db
          .prepare(
            `SELECT user_id AS id FROM team_memberships WHERE team_id = ? AND left_at IS NULL
             UNION SELECT player_id AS id FROM match_lineups WHERE match_id = ? AND team_id = ?`,
          )
          .all(teamId, match.id, teamId) as { id: number }[]
      ).map((r) => String(r.id)),
    );
    // The whole report is checked before anything is written, so a refused one leaves the earlier
    // report as it was.
    const report = readReport(body.nested('data'), teamPlayers);
    let screenshot: string | null = null;
    const url = body.optStr('screenshot_url', { max: 1000, trim: true });
    // An absent or empty address leaves the screenshot null. On a resend this also clears the
    // address stored earlier, since the update writes the column each time.
    if (url !== undefined && url !== '') {
      if (!ownedUploadPath(db, url, { purpose: 'stats_screenshot', ownerId: user.id })) {
        throw invalid(refusal.notLike('screenshot_url', 'نشانی اسکرین‌شاتی که خودتان بارگذاری کرده‌اید'));
      }
      screenshot = url;
    }
    // One report per match and team: sending again replaces the team's report and waits for
    // review anew, until an admin has approved it.
    const earlier = db.prepare('SELECT * FROM stats_entries WHERE match_id = ? AND team_id = ?').get(match.id, teamId) as
      | StatsEntryRow
      | undefined;
    // Approval is final for this route; pending and rejected reports go on to be replaced.
    if (earlier?.status === 'approved') throw conflict('آمار این بازی قبلاً تأیید شده است');
    let id: number;
    if (earlier) {
      // The row keeps its id when replaced. Resetting created_at moves it to the top of the list
      // of the user's reports, and clearing the reason and the review time removes the traces of
      // the previous decision.
      id = earlier.id;
      db.prepare(
        `UPDATE stats_entries SET submitted_by = ?, data = ?, screenshot_url = ?, status = 'pending', rejection_reason = NULL,
           created_at = ?, reviewed_at = NULL WHERE id = ?`,
      ).run(user.id, JSON.stringify(report), screenshot, iso(now), id);
    } else {
      // SQLite drivers may give the row id as a bigint, which JSON cannot hold, hence the
      // conversion.
      id = Number(
        db
          .prepare(
            `INSERT INTO stats_entries (match_id, team_id, submitted_by, data, screenshot_url, status, created_at)
             VALUES (?, ?, ?, ?, ?, 'pending', ?)`,
          )
          .run(match.id, teamId, user.id, JSON.stringify(report), screenshot, iso(now)).lastInsertRowid,
      );
    }
    // Reading the row back gives the insert and the update the same answer, taken from what was
    // stored.
    return statsEntryJson(db.prepare('SELECT * FROM stats_entries WHERE id = ?').get(id) as StatsEntryRow);
  });

  app.get('/api/v1/matches', async (req) => {
    requireUser(ctx, req);
    const status = queryText(req, 'status')?.trim();
    const page = paging(req, 10, 'limit', 50);
    if (status !== undefined && status !== '') {
      // Called for its check alone; the result is not used.
      queryOneOf('status', status, ['scheduled', 'live', 'finished']);
      // Scheduled matches run from the earliest date, the other statuses from the latest. The id
      // settles equal dates, so that pages neither repeat nor skip a match.
      const order = status === 'scheduled' ? 'm.match_date, m.id' : 'm.match_date DESC, m.id DESC';
      return list(req, 'm.status = ?', [status], order, page);
    }
    // The helper needs a condition, so one that is always true stands for no filter.
    return list(req, '1 = 1', [], 'm.match_date DESC, m.id DESC', page);
  });

  // ───────── one match ─────────

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id', async (req) => {
    requireUser(ctx, req);
    return matchJson(req, matchById(db, parseId(req.params.id, 'Match')));
  });

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id/events', async (req) => {
    requireUser(ctx, req);
    const match = matchById(db, parseId(req.params.id, 'Match'));
    // The left join keeps events that have no player, whose name is then sent as an empty string.
    // Added time sorts inside its minute: 45 comes first, then 45+2, then 46.
    const rows = db
      .prepare(
        `SELECT e.type, e.team_id, e.player_id, e.assist_player_id, e.sub_in_player_id, e.minute, e.extra_minute, u.gamer_tag
         FROM match_events e LEFT JOIN users u ON u.id = e.player_id
         WHERE e.match_id = ? ORDER BY e.minute, COALESCE(e.extra_minute, 0), e.id`,
      )
      .all(match.id) as {
      type: string;
      team_id: number;
      player_id: number | null;
      assist_player_id: number | null;
      sub_in_player_id: number | null;
      minute: number;
      extra_minute: number | null;
      gamer_tag: string | null;
    }[];
    return rows.map((e) => ({
      type: e.type,
      player_name: e.gamer_tag ?? '',
      minute: e.minute,
      team_id: idOut(e.team_id),
      player_id: idOut(e.player_id),
      assist_player_id: idOut(e.assist_player_id),
      sub_in_player_id: idOut(e.sub_in_player_id),
      extra_minute: e.extra_minute,
    }));
  });

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id/lineups', async (req) => {
    requireUser(ctx, req);
    const match = matchById(db, parseId(req.params.id, 'Match'));
    const teamText = queryText(req, 'team_id');
    if (teamText === undefined || teamText.trim() === '') throw invalid(refusal.queryRequired('team_id'));
    const teamId = parseId(teamText.trim(), 'Team');
    // A team that exists but plays on neither side is answered as not found, instead of with an
    // empty line-up.
    if (teamId !== match.home_team_id && teamId !== match.away_team_id) throw notFound('این تیم در این بازی نیست');
    // Starters come first. SQLite sorts NULL before numbers, so the IS NULL key, 0 for a set slot
    // and 1 for a missing one, moves players without a slot to the end of their group.
    const rows = db
      .prepare(
        `SELECT l.player_id, l.formation, l.slot_index, l.position, l.is_starter, l.shirt_number, l.rating, u.gamer_tag
         FROM match_lineups l JOIN users u ON u.id = l.player_id
         WHERE l.match_id = ? AND l.team_id = ?
         ORDER BY l.is_starter DESC, l.slot_index IS NULL, l.slot_index, l.id`,
      )
      .all(match.id, teamId) as {
      player_id: number;
      formation: string;
      slot_index: number | null;
      position: string;
      is_starter: number;
      shirt_number: number | null;
      rating: number | null;
      gamer_tag: string;
    }[];
    return rows.map((l) => ({
      player_name: l.gamer_tag,
      shirt_number: l.shirt_number,
      position: l.position,
      rating: l.rating,
      player_id: idOut(l.player_id),
      slot_index: l.slot_index,
      formation: l.formation,
      is_starter: l.is_starter === 1,
    }));
  });

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id/stats', async (req) => {
    requireUser(ctx, req);
    const match = matchById(db, parseId(req.params.id, 'Match'));
    // The comparison gives 1 for the home team's row and 0 for the other, so descending order puts
    // the home side first. A match without statistics gives an empty list.
    const rows = db
      .prepare('SELECT * FROM match_team_stats WHERE match_id = ? ORDER BY team_id = ? DESC')
      .all(match.id, match.home_team_id) as Record<string, number | null>[];
    return rows.map((s) => ({
      team_id: idOut(s.team_id),
      possession: s.possession,
      xg: s.xg,
      shots: s.shots,
      shots_on_target: s.shots_on_target,
      passes: s.passes,
      fouls: s.fouls,
      corners: s.corners,
      offsides: s.offsides,
      pass_accuracy: s.pass_accuracy,
    }));
  });

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id/h2h', async (req) => {
    requireUser(ctx, req);
    const match = matchById(db, parseId(req.params.id, 'Match'));
    const a = match.home_team_id;
    const b = match.away_team_id;
    // Finds finished, scored meetings at either ground, leaving out the match being viewed. The
    // arguments go a, b, b, a to cover both pairings.
    const meetings = db
      .prepare(
        `${MATCH_SELECT} WHERE m.id <> ? AND m.status = 'finished' AND m.home_score IS NOT NULL AND m.away_score IS NOT NULL
           AND ((m.home_team_id = ? AND m.away_team_id = ?) OR (m.home_team_id = ? AND m.away_team_id = ?))
         ORDER BY m.match_date DESC, m.id DESC`,
      )
      .all(match.id, a, b, b, a) as MatchRow[];
    let team1Wins = 0;
    let draws = 0;
    let team2Wins = 0;
    for (const m of meetings) {
      // Goals are turned to the view of this match's home team, whichever side it was on then. If
      // it was away in a match that ended 1–3, goalsA is 3 and goalsB is 1, a win for team 1. The
      // query excludes missing scores, which is what the non-null marks rely on.
      const goalsA = m.home_team_id === a ? m.home_score! : m.away_score!;
      const goalsB = m.home_team_id === a ? m.away_score! : m.home_score!;
      if (goalsA > goalsB) team1Wins++;
      else if (goalsA < goalsB) team2Wins++;
      else draws++;
    }
    // The totals count every meeting found while the list stops at the ten latest: after 14
    // meetings the three counts add up to 14.
    return { team1_wins: team1Wins, draws, team2_wins: team2Wins, matches: meetings.slice(0, 10).map((m) => matchJson(req, m)) };
  });

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id/preview', async (req) => {
    requireUser(ctx, req);
    const match = matchById(db, parseId(req.params.id, 'Match'));
    // Recent is measured from the current time, not from the date of the match, so the preview of
    // an old match can list later ones. The match itself is left out.
    const recent = (teamId: number) =>
      list(
        req,
        `m.id <> ? AND m.status = 'finished' AND m.match_date <= ? AND (m.home_team_id = ? OR m.away_team_id = ?)`,
        [match.id, iso(ctx.now()), teamId, teamId],
        'm.match_date DESC, m.id DESC',
        { size: 5, offset: 0 },
      );
    return { match: matchJson(req, match), home_recent: recent(match.home_team_id), away_recent: recent(match.away_team_id) };
  });

  // ───────── a team's matches and squad ─────────

  app.get<{ Params: { id: string } }>('/api/v1/teams/:id/matches', async (req) => {
    requireUser(ctx, req);
    const team = teamById(db, parseId(req.params.id, 'Team'));
    const page = paging(req, 10, 'per_page', 100);
    const now = iso(ctx.now());
    // The matches to come, soonest first, then those under way or played (and any whose time has
    // passed without a result), newest first; one page over both.
    const toCome = `(m.status = 'scheduled' AND m.match_date > ?)`;
    // The first key puts coming matches on top. The CASE gives only those a date, so they sort
    // ascending, while the others tie on NULL and fall through to the descending date. On the
    // 10th, matches on the 3rd, 8th, 12th and 15th come out as 12, 15, 8, 3.
    return list(
      req,
      '(m.home_team_id = ? OR m.away_team_id = ?)',
      [team.id, team.id, now, now],
      `${toCome} DESC, CASE WHEN ${toCome} THEN m.match_date END ASC, m.match_date DESC, m.id DESC`,
      page,
    );
  });

  app.get<{ Params: { id: string } }>('/api/v1/teams/:id/squad', async (req) => {
    requireUser(ctx, req);
    const team = teamById(db, parseId(req.params.id, 'Team'));
    // Taken once, so all rows of the squad are worked out against the same moment.
    const now = ctx.now();
    return currentRoster(db, team.id).map((u) => rosterRowJson(req, u, u.contract_ends_at, now));
  });
}
