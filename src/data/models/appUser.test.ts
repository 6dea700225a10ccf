import { AppUser, membershipFrom } from './appUser';

describe('AppUser', () => {
  it('reads a sparse profile with defaults', () => {
    const user = AppUser.fromProfileJson({ id: 7, secondary_positions: ['CM', 10], role: 'Captain' });
    expect(user).toMatchObject({
      id: '7',
      name: '',
      phone: '',
      email: undefined,
      secondaryPositions: ['CM', '10'],
      role: 'player',
      hasActiveSubscription: false,
      planLevel: 'standard',
      subscriptionDaysLeft: 0,
      isTeamVerified: false,
    });
  });

  it.each([
    [{ role: 'captain' }, true],
    [{ role: 'player', is_assistant_manager: true }, true],
    [{ role: 'player', is_assistant_manager: 'true' }, false],
  ])('can manage the team: %j', (extra, expected) => {
    expect(AppUser.fromProfileJson({ id: '1', ...extra }).canManage).toBe(expected);
  });

  it('copies every field but the membership values', () => {
    const user = AppUser.fromProfileJson({ id: '1', name: 'Ali', team_id: 't1' });
    const copy = user.copyWith({ subscriptionDaysLeft: 5, hasActiveSubscription: true, planLevel: 'gold' });
    expect(copy).toMatchObject({ name: 'Ali', teamId: 't1', subscriptionDaysLeft: 5, hasActiveSubscription: true, planLevel: 'gold' });
    expect(user.hasActiveSubscription).toBe(false);
  });
});

describe('membershipFrom', () => {
  const now = new Date('2026-01-10T12:00:00Z');
  const hours = (h: number) => new Date(now.getTime() + h * 3600_000);

  it.each([
    ['23 hours left: active, 0 whole days', 'standard', hours(23), 0, true, 'standard'],
    ['49 hours left: 2 days', 'standard', hours(49), 2, true, 'standard'],
    ['pro that has passed: gold, inactive', 'pro', hours(-1), 0, false, 'gold'],
    ['no date: inactive', 'pro', null, 0, false, 'gold'],
  ] as const)('%s', (_name, plan, expiresAt, days, active, level) => {
    expect(membershipFrom(plan, expiresAt, now)).toMatchObject({
      subscriptionDaysLeft: days,
      hasActiveSubscription: active,
      planLevel: level,
    });
  });
});
