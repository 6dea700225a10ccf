import { PlayerModel } from '@/data/models/playerModel';

import { chatRouteArgs } from './chatRouteArgs';

const player = new PlayerModel({ id: '3', name: 'Reza' });

test.each<[string, unknown, { name: string; player: PlayerModel | null }]>([
  ['a map with a name and a player', { name: 'Reza', player }, { name: 'Reza', player }],
  ['a map without a name', { player }, { name: '', player }],
  ['a map whose player is no player record', { name: 'Reza', player: { id: '3' } }, { name: 'Reza', player: null }],
  ['a text', 'Pars Eagles', { name: 'Pars Eagles', player: null }],
  ['nothing', undefined, { name: '', player: null }],
])('the conversation opened with %s', (_label, extra, args) => {
  expect(chatRouteArgs(extra)).toEqual(args);
});
