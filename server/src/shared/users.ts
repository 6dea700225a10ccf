import type { FastifyRequest } from 'fastify';
import type { UserRow } from '../db/rows';
import { pictureUrl } from '../http/urls';

/** Readers of a user row that the profile, player, team and match answers share. */

/** The stored second positions (a JSON list); an unreadable value reads as none. */
export function secondaryPositions(user: Pick<UserRow, 'secondary_positions'>): string[] {
  try {
    const list = JSON.parse(user.secondary_positions) as unknown;
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/** The uploaded avatar, else the generated one. */
export function avatarUrl(req: FastifyRequest, user: Pick<UserRow, 'id' | 'avatar_path'>): string {
  return pictureUrl(req, 'avatar', user.id, user.avatar_path);
}
