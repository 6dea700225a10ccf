import { iso } from '../../lib/time';
import type { SeedContext } from './context';

/** The demo team's first opponent to come, whose page the journeys open from the my-team tab. */
export const HONOURED_OPPONENT_ID = 11;

/**
 * The team pages' own data, made after every other area: honours of an opponent of the demo
 * team from before the platform's seasons (a runner-up's cup and a title with its own colour), so
 * that its page shows the honours row.
 */
export function seedTeamPages(ctx: SeedContext): void {
  const insert = ctx.db.prepare(
    'INSERT INTO team_honors (team_id, title, type, season, color, competition_name, icon, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  insert.run(HONOURED_OPPONENT_ID, 'نایب قهرمان جام خلیج', 'cup', '1399', null, 'جام خلیج فارس', 'trophy', iso(ctx.ago(700)));
  insert.run(HONOURED_OPPONENT_ID, 'Fair Play Award', 'award', '1400', '#10B981', null, 'trophy', iso(ctx.ago(600)));
}
