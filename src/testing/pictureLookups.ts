import { PlayerRepository } from '@/data/repositories/playerRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';

/**
 * Keeps every crest and player picture looked up by id waiting, so that a test of a page that
 * shows them sees the placeholders and nothing changes after the test has ended.
 */
export function holdPictureLookups(): void {
  jest.spyOn(TeamRepository.prototype, 'getTeamCached').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(PlayerRepository.prototype, 'getPlayerCached').mockReturnValue(new Promise(() => undefined));
}
