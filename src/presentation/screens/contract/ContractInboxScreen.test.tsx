/*
 * Checks the contract inbox through what a user sees and what the server is sent. openInbox signs
 * a player in against a fake server, renders the screen and returns a filter over the recorded
 * requests, so a test can press something and then compare both the cards and the request bodies.
 * The two list helpers are also tested directly, without rendering. The mock navigator and the
 * current toast outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { setNavigatorForTesting } from '@/core/router/navigation';
import { ContractModel } from '@/data/models/contractModel';
import { ContractRepository } from '@/data/repositories/contractRepository';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { contractJson, signedInWorld } from '@/testing/contractWorld';
import { deferred } from '@/testing/deferred';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';
import { jsonResponse, mockNavigator } from '@/testing/session';

import { ContractInboxScreen, pendingFirst, replaceContract } from './ContractInboxScreen';

const nav = mockNavigator();
setNavigatorForTesting(nav);
/**
 * Kept before any test runs and put back after the last, so that a client set in between does not
 * stay behind.
 */
const realApi = ApiClient.instance;
afterAll(() => {
  ApiClient.instance = realApi;
});
beforeEach(() => {
  nav.push.mockClear();
  // The toast is held outside the rendered tree, so unmounting a screen does not remove it.
  // Without this, the test of a refused answer could find a toast left by an earlier test.
  const shown = AppToast.current();
  if (shown) AppToast.dismiss(shown.id);
});

/**
 * Built through fromJson, as real answers are, so the numeric id given here is read back as a
 * string: contract(4) has the id '4'.
 */
const contract = (id: number, overrides: Record<string, unknown> = {}) => ContractModel.fromJson(contractJson(id, overrides));

test('pending contracts first, each group in the server\'s order; an answer replaces its contract in place', () => {
  // Contracts 2, 4 and 6 have no status override and count as pending. They come first in their
  // own order, followed by 1, 3 and 5.
  const list = [
    contract(1, { status: 'accepted' }),
    contract(2),
    contract(3, { status: 'rejected' }),
    contract(4),
    contract(5, { status: 'expired' }),
    contract(6),
  ];
  expect(pendingFirst(list).map((c) => c.id)).toEqual(['2', '4', '6', '1', '3', '5']);
  const answered = contract(4, { status: 'accepted' });
  const replaced = replaceContract(list, answered);
  expect(replaced.map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
  // Compared by identity: the list must hold the answered object itself at index 3, not a merge of
  // old and new fields.
  expect(replaced[3]).toBe(answered);
  expect(pendingFirst(replaced).map((c) => c.id)).toEqual(['2', '6', '1', '3', '4', '5']);
  // No contract has the id 9, so nothing is replaced and nothing is appended.
  expect(replaceContract(list, contract(9)).map((c) => c.id)).toEqual(['1', '2', '3', '4', '5', '6']);
});

/**
 * `received` and `sent` are either fixed answers or functions called on each request, which lets a
 * test change the answer between the first load and a retry. `routes` is spread after the
 * contracts route, and `profile` after the default player without a team, so both can override
 * what is set here.
 */
async function openInbox(received: unknown, sent: unknown = [], routes: Record<string, FakeRoute | unknown> = {}, profile = {}) {
  const signed = await signedInWorld(
    {
      'GET /api/v1/contracts': (r: { query: URLSearchParams }) => {
        const answer = r.query.get('tab') === 'received' ? received : sent;
        return typeof answer === 'function' ? answer() : answer;
      },
      ...routes,
    },
    { role: 'player', team_id: null, team_name: null, ...profile },
  );
  render(<ContractInboxScreen repository={new ContractRepository(signed.api)} />);
  // Filters the recorded requests at the time it is called, so a later call also sees requests
  // made after the inbox opened.
  const calls = (method: string, path: string) => signed.calls.filter((c) => c.method === method && c.path === path);
  return { ...signed, calls };
}

/**
 * The bodies of the answers sent for one contract, in the order of sending; an empty list means
 * that nothing was sent.
 */
const respondBodies = (calls: (m: string, p: string) => { body: unknown }[], id: number) => calls('PUT', `/api/v1/contracts/${id}/respond`).map((c) => c.body);

describe('the inbox', () => {
  test('both lists are asked at once; the cards show the origin, the quote and the badges', async () => {
    const { calls } = await openInbox([
      contractJson(1, { status: 'accepted', message: '' }),
      contractJson(2, { sent_by_player: true, message: 'A long message that the card cuts after two lines' }),
    ]);
    // Read before any card is awaited: the sent list is requested although its tab has not been
    // opened.
    expect(calls('GET', '/api/v1/contracts').map((c) => c.query)).toEqual([
      { tab: 'received', page: '1', per_page: '20' },
      { tab: 'sent', page: '1', per_page: '20' },
    ]);
    const first = await screen.findByTestId('contract-card-2');
    expect(within(first).getByTestId('contract-card-2-origin')).toHaveTextContent('درخواست بازیکن');
    expect(within(first).getByTestId('contract-card-2-message').props.numberOfLines).toBe(2);
    expect(within(first).getByTestId('contract-card-2-status')).toHaveTextContent(/در انتظار/);
    expect(within(first).getByText('30 روز')).toBeTruthy();
    expect(screen.getByTestId('contract-card-1-origin')).toHaveTextContent('پیشنهاد تیم');
    // Contract 1 has an empty message, so the quote is left out altogether, and being accepted it
    // has no answer buttons.
    expect(screen.queryByTestId('contract-card-1-message')).toBeNull();
    expect(screen.queryByTestId('contract-card-1-accept')).toBeNull();
    fireEvent.press(first);
    // The navigator gets the path alone, although the screen also hands the contract to push.
    expect(nav.push).toHaveBeenLastCalledWith('/contract/2');
  });

  test('empty tabs: received with the inbox icon and its text, sent with the plain text', async () => {
    await openInbox([], []);
    const received = await screen.findByTestId('inbox-received-empty');
    expect(within(received).getByText('icon:inbox')).toBeTruthy();
    expect(within(received).getByText('قراردادی وجود ندارد')).toBeTruthy();
    fireEvent.press(screen.getByTestId('inbox-tabs-tab-1'));
    // This id belongs to the section, while the received tab's id above belongs to the list inside
    // it: the two tabs draw their empty state in different places, hence the icon in one only.
    const sent = await screen.findByTestId('inbox-sent-section-empty');
    expect(within(sent).getByText('هنوز قراردادی ارسال نکرده‌اید')).toBeTruthy();
    expect(within(sent).queryByText('icon:inbox')).toBeNull();
  });

  test('a failed list shows its failure; the retry asks both lists again', async () => {
    // Read anew on each request, so clearing it before the press lets the retry succeed.
    let fail = true;
    const { calls } = await openInbox(() => (fail ? jsonResponse(500, { detail: 'down' }) : []));
    const retry = await screen.findByTestId('inbox-received-section-retry');
    expect(within(screen.getByTestId('inbox-received-section-error')).getByText('down')).toBeTruthy();
    fail = false;
    fireEvent.press(retry);
    await screen.findByTestId('inbox-received-empty');
    // Two requests from opening and two from the retry; the sent list is asked again even though
    // it had loaded.
    expect(calls('GET', '/api/v1/contracts')).toHaveLength(4);
  });

  test('without a membership only the gate shows, titled "Contract Inbox"', async () => {
    // The last argument withholds the membership. No contracts route is set up, as the page behind
    // the gate is not expected to appear.
    const signed = await signedInWorld({}, {}, false);
    render(<ContractInboxScreen repository={new ContractRepository(signed.api)} />);
    expect(screen.getByTestId('subscription-gate')).toBeTruthy();
    expect(screen.getByText('صندوق قراردادها')).toBeTruthy();
  });
});

describe('answering', () => {
  /** The server's answer: the contract with the status the body chose. */
  const answering = (id: number) => (r: { body: unknown }) =>
    contractJson(id, { status: (r.body as { action: string }).action === 'accept' ? 'accepted' : 'rejected' });

  test('cancelling the dialog sends nothing; a rejection sends "reject" alone', async () => {
    const { calls } = await openInbox([contractJson(1, { auto_renew: true })], [], { 'PUT /api/v1/contracts/1/respond': answering(1) });
    fireEvent.press(await screen.findByTestId('contract-card-1-reject'));
    // The contract does offer renewal, but the box belongs to accepting and must not appear in a
    // rejection.
    expect(screen.queryByTestId('contract-confirm-renew')).toBeNull();
    fireEvent.press(screen.getByTestId('contract-confirm-cancel'));
    expect(respondBodies(calls, 1)).toEqual([]);
    fireEvent.press(screen.getByTestId('contract-card-1-reject'));
    // The same card can be answered after a cancelled dialog, which shows that cancelling leaves
    // no lock behind.
    fireEvent.press(screen.getByTestId('contract-confirm-ok'));
    await waitFor(() => expect(screen.getByTestId('contract-card-1-status')).toHaveTextContent(/رد شده/));
    expect(respondBodies(calls, 1)).toEqual([{ action: 'reject' }]);
    expect(screen.queryByTestId('contract-card-1-reject')).toBeNull();
  });

  // Each row holds the name, whether the contract offers renewal, whether the box is ticked, and
  // the exact body expected. The agreement is sent only in the last case; an unticked box leaves
  // the field out instead of sending false.
  test.each([
    ['without renewal offered: no box, no agreement sent', false, false, { action: 'accept' }],
    ['with renewal offered, the box left unticked', true, false, { action: 'accept' }],
    ['with renewal offered and the box ticked', true, true, { action: 'accept', accept_auto_renew: true }],
  ])('accepting %s', async (_name, autoRenew, tick, body) => {
    const { calls } = await openInbox([contractJson(1, { auto_renew: autoRenew, duration: 45 })], [], {
      'PUT /api/v1/contracts/1/respond': answering(1),
    });
    fireEvent.press(await screen.findByTestId('contract-card-1-accept'));
    if (autoRenew) {
      expect(screen.getByTestId('contract-confirm-renew')).toHaveTextContent('موافقت با تمدید خودکار قرارداد (45 روز) پس از پایان');
      if (tick) fireEvent.press(screen.getByTestId('contract-confirm-renew'));
    } else {
      expect(screen.queryByTestId('contract-confirm-renew')).toBeNull();
    }
    fireEvent.press(screen.getByTestId('contract-confirm-ok'));
    await waitFor(() => expect(respondBodies(calls, 1)).toEqual([body]));
  });

  test('one answer per contract: the chosen button spins, a second tap does nothing; the answered card sorts behind the pending one; the profile follows', async () => {
    // Holds the answer open, so the state between sending and receiving can be examined for as
    // long as the test needs.
    const answer = deferred<ContractModel>();
    const { calls } = await openInbox([contractJson(1), contractJson(2)]);
    // The spy sits on the prototype, so it also reaches the repository that the rendered screen
    // already holds.
    jest.spyOn(ContractRepository.prototype, 'respond').mockImplementation(() => answer.promise);
    fireEvent.press(await screen.findByTestId('contract-card-1-accept'));
    fireEvent.press(screen.getByTestId('contract-confirm-ok'));
    await screen.findByTestId('contract-card-1-accept-spinner');
    // Only the chosen button spins, but both buttons of that card are disabled.
    expect(screen.getByTestId('contract-card-1-reject').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('contract-card-1-accept'));
    expect(screen.queryByTestId('contract-confirm-dialog')).toBeNull();
    // The lock is per contract: card 2 can still be answered while card 1 waits.
    expect(screen.getByTestId('contract-card-2-accept').props.accessibilityState.disabled).toBe(false);
    // Signing in may already have loaded the profile, so the count is taken just before the answer
    // arrives and compared with one more afterwards.
    const profileLoads = calls('GET', '/api/v1/user/me').length;
    await act(async () => answer.resolve(contract(1, { status: 'accepted' })));
    await waitFor(() => expect(screen.queryByTestId('contract-card-1-accept')).toBeNull());
    expect(ContractRepository.prototype.respond).toHaveBeenCalledTimes(1);
    // The pattern ends after one digit, so it matches the cards and not their parts, such as
    // contract-card-1-accept. Both were pending as 1, 2; once 1 is accepted the order is 2, 1.
    expect(screen.getAllByTestId(/^contract-card-\d$/).map((c) => c.props.testID)).toEqual(['contract-card-2', 'contract-card-1']);
    await waitFor(() => expect(calls('GET', '/api/v1/user/me').length).toBe(profileLoads + 1));
    jest.restoreAllMocks();
  });

  test('a refused answer: the toast, the contract pending with working buttons', async () => {
    await openInbox([contractJson(1)], [], { 'PUT /api/v1/contracts/1/respond': () => jsonResponse(403, { detail: 'not yours' }) });
    fireEvent.press(await screen.findByTestId('contract-card-1-accept'));
    fireEvent.press(screen.getByTestId('contract-confirm-ok'));
    await waitFor(() => expect(AppToast.current()).toMatchObject({ type: 'error', message: 'not yours' }));
    // The buttons work again because the entry for the answer is removed after a failure too, and
    // the status stays pending because the list is changed only by a successful answer.
    expect(screen.getByTestId('contract-card-1-accept').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('contract-card-1-status')).toHaveTextContent(/در انتظار/);
  });
});
