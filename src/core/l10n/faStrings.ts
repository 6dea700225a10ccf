import { faAccount } from './fa/account';
import { faCommon } from './fa/common';
import { faCompetition } from './fa/competition';
import { faHome } from './fa/home';
import { faMatch } from './fa/match';
import { faPlayer } from './fa/player';
import { faProfile } from './fa/profile';
import { faTeam } from './fa/team';
import type { AppStrings } from './appStrings';

/**
 * Persian string table (the default language): the texts of every area in
 * one frozen object. The area objects under fa/ define `AppStrings`.
 */
export const FaStrings: AppStrings = Object.freeze({
  ...faCommon,
  ...faAccount,
  ...faProfile,
  ...faCompetition,
  ...faMatch,
  ...faTeam,
  ...faPlayer,
  ...faHome,
});
