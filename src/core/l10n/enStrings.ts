import type { AppStrings } from './appStrings';
import { enAccount } from './en/account';
import { enCommon } from './en/common';
import { enCompetition } from './en/competition';
import { enHome } from './en/home';
import { enMatch } from './en/match';
import { enPlayer } from './en/player';
import { enProfile } from './en/profile';
import { enTeam } from './en/team';

/**
 * English string table: the texts of every area in one frozen object. Each
 * area under en/ is typed by its Persian counterpart, so a text missing from
 * or added only to the English side does not compile.
 */
export const EnStrings: AppStrings = Object.freeze({
  ...enCommon,
  ...enAccount,
  ...enProfile,
  ...enCompetition,
  ...enMatch,
  ...enTeam,
  ...enPlayer,
  ...enHome,
});
