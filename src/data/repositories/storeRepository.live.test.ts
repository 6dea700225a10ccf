/** @jest-environment node */
import { TeamHonorEntryData } from '@/data/models/pendingTeamData';
import { liveServerForTests, nodeFetch } from '@/testing/liveServer';
import { pendingTeam } from '@/testing/pendingTeam';

import { StoreRepository, findPlan } from './storeRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();

const newTeam = (name: string, leagueHonors: TeamHonorEntryData[] = []) =>
  pendingTeam({ name, foundedYear: 2023, leagueHonors, instagram: 'https://instagram.com/new_team' });

const repoFor = async (email: string) => new StoreRepository(await live.client({ email }));

async function testUser(email: string): Promise<{ membership_active: boolean; subscription: { plan: string } | null }> {
  const res = await nodeFetch(`${live.url}/__test/users/${encodeURIComponent(email)}`);
  return (await res.json()) as { membership_active: boolean; subscription: { plan: string } | null };
}

/** Opens the stand-in payment page, presses its Pay button and returns where it sends the browser back to. */
async function payOnPage(redirectUrl: string): Promise<URL> {
  const page = await nodeFetch(redirectUrl);
  expect(page.status).toBe(200);
  const html = await page.text();
  const action = /action="([^"]+\/pay)"/.exec(html)?.[1];
  expect(action).toBeDefined();
  const done = await nodeFetch(`${live.url}${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '0' },
  });
  expect(done.status).toBe(303);
  return new URL(done.headers.get('location') ?? '');
}

describe('store against the stand-in server', () => {
  it('lists the plans, and finds membership and verification prices in them', async () => {
    const repo = await repoFor('player@demo.local');
    const plans = await repo.getPlans();
    expect(findPlan(plans, 'pro', 'player_sub', { duration: '3' })?.priceIrr).toBe(6_750_000);
    expect(findPlan(plans, 'champions', 'team_verify')?.priceIrr).toBe(50_000_000);
    expect(findPlan(plans, 'champions', 'team_verify', { duration: '1' })).toBeUndefined();
  });

  it.each([
    ['a valid code', 'OFF20', { valid: true, finalAmountIrr: 1_200_000 }],
    ['a 100% code', 'FREE100', { valid: true, finalAmountIrr: 0 }],
    ['an unknown code', 'NOPE', { valid: false, message: 'کد تخفیف نامعتبر است' }],
  ])('checks %s', async (_label, code, expected) => {
    const repo = await repoFor('player@demo.local');
    expect(await repo.validateDiscount({ amountIrr: 1_500_000, code, productType: 'subscription' })).toMatchObject(expected);
  });

  it('subscribes through the payment page and the membership becomes active', async () => {
    const repo = await repoFor('newbie@demo.local');
    expect((await testUser('newbie@demo.local')).membership_active).toBe(false);
    const start = await repo.subscribe({ planType: 'pro', durationMonths: 1 });
    expect(start.free).toBe(false);
    expect(start.redirectUrl).toMatch(/^http:\/\/.+\/pay\/[a-f0-9]{24}$/);

    const back = await payOnPage(start.redirectUrl);
    expect(`${back.protocol}//${back.host}`).toBe('velmora://payment-callback');
    expect(Object.fromEntries(back.searchParams)).toEqual({
      status: 'paid',
      order_id: start.redirectUrl.split('/').pop(),
      type: 'subscription',
      reservation_id: '',
      ref_id: expect.stringMatching(/^\d+$/),
    });
    expect(await testUser('newbie@demo.local')).toMatchObject({ membership_active: true, subscription: { plan: 'pro' } });
  });

  it('pays for chosen players of the team reservation and reads it back', async () => {
    const repo = await repoFor('captain@demo.local');
    // the summer league's, among the team's other reservations (see the store seed)
    const reservation = (await repo.getMyTeamReservations()).find((r) => r.id === '1')!;
    expect(reservation).toMatchObject({ entryFeeMode: 'per_player', status: 'reserved', requiredPlayers: 8, paidCount: 3 });
    expect(reservation.competitionName).not.toBe('');
    expect(reservation.secondsLeft).toBeGreaterThan(40 * 3600);
    expect(reservation.feePerPlayerDisplay('تومان')).toBe('100،000 تومان');

    const chosen = reservation.players.filter((p) => !p.isPaid).slice(0, 2);
    const start = await repo.payReservationPlayers({ reservationId: reservation.id, playerIds: chosen.map((p) => p.playerId) });
    const back = await payOnPage(start.redirectUrl);
    expect(back.searchParams.get('type')).toBe('reservation');
    expect(back.searchParams.get('reservation_id')).toBe(reservation.id);

    const after = await repo.getReservationDetail(reservation.id);
    expect(after.paidCount).toBe(5);
    expect(after.players.filter((p) => chosen.some((c) => c.id === p.id)).map((p) => [p.isPaid, p.paidBy])).toEqual([
      [true, 'امیر رضایی'],
      [true, 'امیر رضایی'],
    ]);
  });

  it('lists one-night events and enters one with a 100% code at once', async () => {
    const repo = await repoFor('player@demo.local');
    const events = await repo.getOneNightEvents();
    expect(events.length).toBeGreaterThan(0);
    expect(events[0].eventDate.getTime()).toBeGreaterThan(Date.now());
    const start = await repo.oneNightChampion({
      eventId: events[0].id,
      quantity: 2,
      teamName: 'شب‌زنده‌دارها',
      playerIds: ['PSN-1', 'PSN-2'],
      discountCode: 'FREE100',
    });
    expect(start).toMatchObject({ free: true, redirectUrl: '' });
  });

  it('verifies a new team for its captain-to-be', async () => {
    const repo = await repoFor('manager@demo.local');
    // the assistant manager is on a team already: the server refuses a second one
    await expect(
      repo.teamVerify({
        pending: newTeam('تیم نو'),
        planKey: 'futures',
        teamColor: '#FF0000',
      }),
    ).rejects.toMatchObject({ name: 'ApiException', statusCode: 409 });

    const api = await live.client({ email: 'newbie@demo.local' });
    const newbie = new StoreRepository(api);
    const start = await newbie.teamVerify({
      pending: newTeam('تیم نو', [new TeamHonorEntryData('قهرمان لیگ محلی', '1402')]),
      planKey: 'futures',
      teamColor: '#FF0000',
      discountCode: 'FREE100',
    });
    expect(start.free).toBe(true);
    expect(await api.get('/api/v1/user/me')).toMatchObject({ role: 'captain', team_name: 'تیم نو', is_team_verified: true, team_verify_plan: 'futures' });
  });
});
