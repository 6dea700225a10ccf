/** @jest-environment node */
import { liveServerForTests } from '@/testing/liveServer';

import { ContractRepository } from './contractRepository';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const live = liveServerForTests();

const repoFor = async (email: string) => new ContractRepository(await live.client({ email }));
const NEWBIE_ID = '4';

describe('contracts against the stand-in server', () => {
  it('offers, reads, withdraws and answers contracts with the keys the client reads', async () => {
    const captain = await repoFor('captain@demo.local');
    const newbie = await repoFor('newbie@demo.local');

    expect(await captain.status(NEWBIE_ID)).toMatchObject({ state: 'none' });
    const sent = await captain._create({ autoRenew: true, duration: 45, message: '  خوش آمدی  ', playerId: NEWBIE_ID, teamId: '1' });
    expect(sent).toMatchObject({
      teamId: '1',
      teamName: 'عقاب‌های پارس',
      captainName: 'امیر رضایی',
      playerId: NEWBIE_ID,
      playerGamerTag: 'DemoNewbie',
      duration: 45,
      status: 'pending',
      message: 'خوش آمدی',
      respondedAt: undefined,
      sentByPlayer: false,
      autoRenew: true,
    });
    expect(sent.sentAt).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(await captain.status(NEWBIE_ID)).toMatchObject({ state: 'pendingSent', teamId: '1', contractId: sent.id });
    expect((await newbie.list('received')).map((c) => c.id)).toEqual([sent.id]);
    expect((await captain.list('sent')).map((c) => c.id)).toContain(sent.id);
    expect((await newbie.getById(sent.id)).id).toBe(sent.id);

    await captain.cancel(sent.id);
    await expect(newbie.getById(sent.id)).rejects.toMatchObject({ statusCode: 404 });

    const second = await captain._create({ autoRenew: true, duration: 30, playerId: NEWBIE_ID, teamId: '1' });
    const accepted = await newbie.respond(second.id, true, true);
    expect(accepted).toMatchObject({ status: 'accepted', autoRenewAccepted: true });
    expect(accepted.respondedAt).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect(await captain.status(NEWBIE_ID)).toMatchObject({ state: 'onTeam', teamId: '1', contractId: undefined });
  });

  it('shows the server’s refusal of a right the caller lacks', async () => {
    const player = await repoFor('player@demo.local');
    await expect(player._create({ autoRenew: false, duration: 30, playerId: NEWBIE_ID, teamId: '1' })).rejects.toMatchObject({
      name: 'ApiException',
      statusCode: 403,
      message: 'فقط کاپیتان تیم می‌تواند پیشنهاد قرارداد بفرستد',
    });
    const [offer] = (await player.list('received')).filter((c) => c.status === 'pending');
    expect(offer).toMatchObject({ teamId: '2', sentByPlayer: false });
    await expect(player.cancel(offer.id)).rejects.toMatchObject({ statusCode: 403 });
  });
});
