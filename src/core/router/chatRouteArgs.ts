import { isJsonObject } from '@/core/utils/jsonReader';
import { PlayerModel } from '@/data/models/playerModel';

/** What the conversation page is opened with besides the peer's id. */
export interface ChatRouteArgs {
  /** The peer's name; empty when none was given. */
  name: string;
  /** The peer's player (from a player's profile); none otherwise. */
  player: PlayerModel | null;
}

/**
 * The extra of "/chat/:id" in its three forms: a map with "name" (a text) and "player" (a
 * `PlayerModel`), a text (the name, no player), or nothing (an empty name, no player).
 */
export function chatRouteArgs(extra: unknown): ChatRouteArgs {
  if (typeof extra === 'string') return { name: extra, player: null };
  if (isJsonObject(extra)) {
    return {
      name: typeof extra.name === 'string' ? extra.name : '',
      player: extra.player instanceof PlayerModel ? extra.player : null,
    };
  }
  return { name: '', player: null };
}
