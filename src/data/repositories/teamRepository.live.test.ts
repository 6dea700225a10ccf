/**
 * @jest-environment node
 */
import { ApiException, type ApiClient } from '@/core/api/apiClient';
import { colorToHex } from '@/data/models/teamModel';
import { liveServerForTests } from '@/testing/liveServer';

import { TINY_PNG as PNG } from '../../../server/src/testing/harness';
import { TeamRepository } from './teamRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();
let captain: TeamRepository;
let manager: TeamRepository;
let newbie: TeamRepository;
beforeAll(async () => {
  const clients: ApiClient[] = await Promise.all(
    ['captain', 'manager', 'newbie'].map((who) => live.client({ email: `${who}@demo.local` })),
  );
  [captain, manager, newbie] = clients.map((api) => new TeamRepository(api));
});

describe('TeamRepository against the stand-in server', () => {
  test('lists and one team: search narrows, the page size holds, colours and links are read', async () => {
    const four = await newbie.listTeams({ perPage: 4 });
    expect(four).toHaveLength(4);
    const team = await newbie.getTeam('1');
    expect(team).toMatchObject({ id: '1', captainId: '1', isVerified: true, isActive: true, platform: 'ps5' });
    expect(colorToHex(team.primaryColor)).toMatch(/^#[0-9A-F]{6}$/);
    expect(team.logoUrl).toMatch(/\/files\/crest\/1\.png$/);
    const found = await newbie.listTeams({ search: team.name.slice(0, 4) });
    expect(found.map((t) => t.id)).toContain('1');
    expect(await newbie.getTeamRank('1')).toBeGreaterThan(0);
    await expect(newbie.getTeam('nope')).rejects.toBeInstanceOf(ApiException);
  });

  test('roster, squad, honours and the roster with statistics', async () => {
    const [roster, squad, honors, withStats] = await Promise.all([
      captain.getRoster('1'),
      captain.getSquad('1'),
      captain.getHonors('1'),
      captain.myRosterWithStats('1'),
    ]);
    expect(roster.length).toBeGreaterThanOrEqual(11);
    expect(roster.every((p) => p.contractDaysRemaining !== null && p.teamId === '')).toBe(true);
    expect(squad.map((p) => p.id).sort()).toEqual(roster.map((p) => p.id).sort());
    expect(honors.length).toBeGreaterThan(0);
    expect(honors[0].title).not.toBe('');
    expect(withStats.map((p) => p.id)).toEqual(roster.map((p) => p.id));
    expect(withStats.filter((p) => p.matchesPlayed > 0).length).toBeGreaterThan(5);
  });

  test('assistant managers: the captain adds and removes one', async () => {
    expect((await captain.getAssistantManagers('1')).map((a) => a.playerId)).toEqual(['2']);
    await captain.addAssistantManager('1', '3');
    expect((await manager.getAssistantManagers('1')).map((a) => a.playerId)).toEqual(['2', '3']);
    await captain.removeAssistantManager('1', '3');
    await expect(manager.addAssistantManager('1', '3')).rejects.toMatchObject({ statusCode: 403 });
  });

  test('an edit is saved and drops the cached team, so the next lookup shows it', async () => {
    const before = await captain.getTeamCached('1');
    await captain.updateTeam('1', '#DC2626', '#1A3A5C', 'Eagles');
    expect(captain.peekCachedTeam('1')).toBeNull();
    const after = await captain.getTeamCached('1');
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ nickname: 'Eagles', primaryColor: 0xffdc2626, headerColor: 0xff1a3a5c });
    await expect(manager.updateTeam('1', '#DC2626', '#1A3A5C')).rejects.toMatchObject({ statusCode: 403 });
  });

  test('requests and uploads: name, logo, news with a picture, social links, honour, trial', async () => {
    await captain.requestNameChange('1', 'عقاب‌های نو');
    await captain.requestLogoChange('1', PNG, 'logo.png');
    expect(await newbie.uploadPendingLogo(PNG, 'new.png')).toMatch(/^http:\/\/.+\/files\/u\/\w+\.png$/);
    const picture = await manager.uploadNewsAttachment(PNG, 'news.png');
    await manager.postNews('1', [picture], null, 'خبر تیم');
    await manager.requestSocialLinkChange('1', 'instagram.com/x', '', '');
    await manager.requestHonor('1', null, null, 'قهرمان جام', 'cup');
    await newbie.sendTrialRequest('1', 'پست مورد نظر: ST');
    await expect(newbie.requestHonor('1', null, null, 'x', 'cup')).rejects.toMatchObject({ statusCode: 403 });
  });

  test('a termination and the deactivation (with the team name) end the roster', async () => {
    const roster = await captain.getRoster('1');
    const victim = roster.find((p) => !['1', '2', '3'].includes(p.id))!;
    await captain.terminateContract('1', victim.id);
    expect((await captain.getRoster('1')).map((p) => p.id)).not.toContain(victim.id);
    const name = (await captain.getTeam('1')).name;
    await expect(captain.deactivateTeam('1', `${name}!`)).rejects.toMatchObject({ statusCode: 400 });
    await captain.deactivateTeam('1', name);
    expect((await captain.getTeam('1')).isActive).toBe(false);
  });
});
