import { fakeApi } from '@/testing/fakeApi';
import { ContractModel, formatContractDuration } from '@/data/models/contractModel';

import { ContractRepository } from './contractRepository';

const base = { id: 3, team_id: 9, player_id: 'p1', status: 'accepted', sent_at: '2024-03-05T10:00:00' };

describe('ContractModel', () => {
  it.each([
    ['ACCEPTED', 'pending'],
    ['signed', 'pending'],
    [undefined, 'pending'],
    [3, 'pending'],
    ['expired', 'expired'],
    ['accepted', 'accepted'],
  ])('reads status %p as %s', (status, expected) => {
    expect(ContractModel.fromJson({ ...base, status }).status).toBe(expected);
  });

  it('reads dates as local year/month/day with Latin digits', () => {
    const local = new Date(Date.UTC(2024, 2, 5, 22, 30));
    const expected = `${local.getFullYear()}/${String(local.getMonth() + 1).padStart(2, '0')}/${String(local.getDate()).padStart(2, '0')}`;
    const c = ContractModel.fromJson({ ...base, sent_at: '2024-03-05T22:30:00Z', responded_at: null });
    expect(c.sentAt).toBe(expected);
    expect(c.respondedAt).toBeUndefined();
    expect(ContractModel.fromJson({ ...base, sent_at: 'soon', responded_at: 'never' })).toMatchObject({ sentAt: '', respondedAt: '' });
    expect(ContractModel.fromJson({ ...base, id: undefined }).id).toBe('null');
  });

  it('accepts null flags and refuses flags of another kind', () => {
    expect(ContractModel.fromJson({ ...base, auto_renew: null }).autoRenew).toBe(false);
    expect(() => ContractModel.fromJson({ ...base, auto_renew: 1 })).toThrow(TypeError);
  });

  it.each([
    [1, false, '1 Day'],
    [90, false, '90 Days'],
    [0, false, '0 Days'],
    [1, true, '1 روز'],
  ])('formats %d days (Persian %p)', (days, fa, text) => {
    expect(formatContractDuration(days, fa)).toBe(text);
  });
});

describe('ContractRepository', () => {
  it('sends only the keys that apply', async () => {
    const { api, calls } = fakeApi({
      'POST /api/v1/contracts': base,
      'PUT /api/v1/contracts/3/respond': base,
    });
    const repo = new ContractRepository(api);
    await repo._create({ autoRenew: false, duration: 30, message: '   ', playerId: 'p1', teamId: 't1' });
    await repo.respond('3', false, true);
    expect(calls[0].body).toEqual({ player_id: 'p1', team_id: 't1', duration: 30 });
    expect(Object.keys(calls[0].body as object)).toEqual(['player_id', 'team_id', 'duration']);
    expect(calls[1].body).toEqual({ action: 'reject' });
  });

  it('encodes an id as one path segment and reads the relation state', async () => {
    const { api, calls } = fakeApi({
      'GET /api/v1/contracts/a%2F..%2Fb': base,
      'GET /api/v1/contracts/status': { team_id: 't9' },
    });
    const repo = new ContractRepository(api);
    await expect(repo.getById('a/../b')).resolves.toBeInstanceOf(ContractModel);
    expect(calls[0].path).toBe('/api/v1/contracts/a%2F..%2Fb');
    expect(await repo.status('p1')).toMatchObject({ state: 'none', teamId: 't9', contractId: undefined });
    expect(calls[1].query).toEqual({ player_id: 'p1' });
  });

  it('fails the list when an element is not an object', async () => {
    const { api } = fakeApi({ 'GET /api/v1/contracts': [base, 'x'] });
    await expect(new ContractRepository(api).list('sent')).rejects.toThrow(TypeError);
  });
});
