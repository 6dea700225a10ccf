/*
 * Drives the news sheet through its visible controls, with real repositories over a fake API and a
 * mocked image picker. `openSheet` mounts the sheet and lets the competitions load, `addPhoto`
 * feeds one picked file through the add tile, and `settle` lets pending promises finish before
 * anything is checked. The tests then look at the recorded calls, the toast and the tiles on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FaStrings } from '@/core/l10n/faStrings';
import { pickGalleryImage } from '@/core/utils/imagePicker';
import { CompetitionRepository } from '@/data/repositories/competitionRepository';
import { TeamRepository } from '@/data/repositories/teamRepository';
import { localeStore } from '@/state/localeProvider';
import { AppToast } from '@/presentation/widgets/common/AppToast';
import { fakeApi, type FakeRoute } from '@/testing/fakeApi';
import { renderModalHost } from '@/testing/modalHost';
import { jsonResponse } from '@/testing/session';

import { MAX_NEWS_PHOTO_BYTES, showPostNewsSheet } from './PostNewsSheet';

// By default the picker resolves to null, as if nothing was picked; `addPhoto` overrides that for
// a single call.
jest.mock('@/core/utils/imagePicker', () => ({ pickGalleryImage: jest.fn(async () => null) }));

/**
 * Waits 10 ms of real time inside `act`, so chained promises and the state updates they cause are
 * done before the next check. It needs real timers: under fake ones the wait would not end by
 * itself.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

/**
 * `size` is the byte length that the sheet's limit is checked against; the content is all zeros.
 */
const photo = (name: string, size = 10) => ({ name, readBytes: async () => new Uint8Array(size) });

/**
 * `routes` is spread last, so a test can replace a default answer by using the same key.
 */
async function openSheet(routes: Record<string, FakeRoute | unknown> = {}) {
  let uploads = 0;
  const { api, calls } = fakeApi({
    'GET /api/v1/leagues': [
      { id: 5, name: 'Open Cup', status: 'open' },
      { id: 6, name: 'Closed', status: 'in_progress' },
      { id: 7, name: 'Full', status: 'full' },
      { id: 8, name: 'No status' },
    ],
    'POST /api/v1/teams/news-attachment-upload': () => ({ url: `https://files/${++uploads}` }),
    'POST /api/v1/teams/1/news': {},
    ...routes,
  });
  const modal = renderModalHost();
  act(() => showPostNewsSheet(modal, '1', { teams: new TeamRepository(api), competitions: new CompetitionRepository(api) }));
  await settle();
  // `posts` filters at the time it is called, so it also sees requests made after the sheet was
  // opened.
  return { calls, posts: () => calls.filter((c) => c.path === '/api/v1/teams/1/news') };
}

async function addPhoto(file: ReturnType<typeof photo>) {
  // Must be queued before the press, since the press calls the picker at once.
  jest.mocked(pickGalleryImage).mockResolvedValueOnce(file);
  fireEvent.press(screen.getByTestId('news-add-photo'));
  await settle();
}

describe('the news sheet', () => {
  test('open competitions only; without a choice there is no "competition_id"; blanks send nothing', async () => {
    const { posts } = await openSheet();
    expect(screen.getByTestId('news-chip-5')).toBeTruthy();
    // A competition without a status is offered as well; of the four, 5 and 8 pass while
    // 'in_progress' and 'full' are left out.
    expect(screen.getByTestId('news-chip-8')).toBeTruthy();
    expect(screen.queryByTestId('news-chip-6')).toBeNull();
    expect(screen.queryByTestId('news-chip-7')).toBeNull();

    fireEvent.changeText(screen.getByTestId('news-text'), '  \n  ');
    fireEvent.press(screen.getByTestId('news-send'));
    await settle();
    expect(posts()).toEqual([]);

    // Choosing and then going back to "none" must leave no trace in the body, just as if no chip
    // had been touched.
    fireEvent.press(screen.getByTestId('news-chip-5'));
    fireEvent.press(screen.getByTestId('news-chip-none'));
    fireEvent.changeText(screen.getByTestId('news-text'), '  Big win  ');
    fireEvent.press(screen.getByTestId('news-send'));
    await settle();
    expect(posts()[0].body).toEqual({ text: 'Big win', attachment_urls: [] });
    expect(screen.queryByTestId('news-sheet')).toBeNull();
    expect(AppToast.current()?.message).toBe(FaStrings.newsPostSentSuccess);
  });

  test('photos upload one after another in their order, before the post with a chosen competition', async () => {
    const { calls } = await openSheet();
    await addPhoto(photo('a.jpg'));
    await addPhoto(photo('b.jpg'));
    expect(pickGalleryImage).toHaveBeenLastCalledWith({ quality: 0.85, maxSize: 1600 });
    fireEvent.press(screen.getByTestId('news-chip-5'));
    fireEvent.changeText(screen.getByTestId('news-text'), 'News');
    fireEvent.press(screen.getByTestId('news-send'));
    // a photo removed while sending does not change this send
    fireEvent.press(screen.getByTestId('news-photo-0-remove'));
    await settle();
    // `slice(1)` skips the request for the competitions made on opening. That makes index 0 the
    // list, 1 and 2 the uploads and 3 the post, which is why the body is read from `calls[3]`.
    expect(calls.slice(1).map((c) => c.path)).toEqual([
      '/api/v1/teams/news-attachment-upload',
      '/api/v1/teams/news-attachment-upload',
      '/api/v1/teams/1/news',
    ]);
    expect(calls[3].body).toEqual({ text: 'News', competition_id: '5', attachment_urls: ['https://files/1', 'https://files/2'] });
  });

  test('5 MB is accepted and one byte more refused; with 3 photos the add tile goes', async () => {
    await openSheet();
    // One byte over the limit; the refused photo takes no place in the row, so the three that
    // follow get indexes 0 to 2.
    await addPhoto(photo('big.jpg', MAX_NEWS_PHOTO_BYTES + 1));
    expect(AppToast.current()?.message).toBe(FaStrings.newsPostAttachmentTooLarge);
    expect(screen.queryByTestId('news-photo-0')).toBeNull();
    await addPhoto(photo('edge.jpg', MAX_NEWS_PHOTO_BYTES));
    await addPhoto(photo('2.jpg'));
    await addPhoto(photo('3.jpg'));
    expect(screen.getByTestId('news-photo-2')).toBeTruthy();
    expect(screen.queryByTestId('news-add-photo')).toBeNull();
    // Removing one of three brings the count to two, below the maximum, so the add tile returns.
    fireEvent.press(screen.getByTestId('news-photo-1-remove'));
    expect(screen.getByTestId('news-add-photo')).toBeTruthy();
  });

  test('a refused post and an upload that cannot connect keep everything for another try', async () => {
    // Read by the upload route on each call, so changing it between two sends switches the failure
    // without opening a new sheet.
    let fail: 'refuse' | 'network' = 'refuse';
    const { calls } = await openSheet({
      'POST /api/v1/teams/news-attachment-upload': () => {
        if (fail === 'network') throw new TypeError('Failed to fetch');
        return { url: 'https://files/x' };
      },
      'POST /api/v1/teams/1/news': () => jsonResponse(400, { detail: 'not now' }),
    });
    await addPhoto(photo('a.jpg'));
    fireEvent.changeText(screen.getByTestId('news-text'), 'News');
    fireEvent.press(screen.getByTestId('news-send'));
    await settle();
    expect(AppToast.current()?.message).toBe('not now');

    fail = 'network';
    fireEvent.press(screen.getByTestId('news-send'));
    await settle();
    expect(AppToast.current()?.message).toBe(FaStrings.networkConnectionError);
    expect(screen.queryByTestId('news-send-busy')).toBeNull();
    expect(screen.getByTestId('news-photo-0')).toBeTruthy();
    // The first send reached the post and was refused; the second failed at the upload, so no
    // second post went out. The upload path does not end in '/news' and is not counted.
    expect(calls.filter((c) => c.path.endsWith('/news'))).toHaveLength(1);
  });

  test('the chips read from the reading start side', async () => {
    await openSheet();
    expect(screen.getByTestId('news-chips')).toHaveStyle({ direction: 'rtl' });
    act(() => localeStore.getState().setLocale('en'));
    expect(screen.getByTestId('news-chips')).toHaveStyle({ direction: 'ltr' });
    // The locale store is shared by the tests in this file, so Persian is put back for whatever
    // runs next.
    act(() => localeStore.getState().setLocale('fa'));
  });
});
