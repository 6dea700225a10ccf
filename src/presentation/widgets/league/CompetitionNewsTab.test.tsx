/*
 * Covers the request behind the competition news and the cards drawn from its posts. The loader
 * runs against a fake API that records its calls, while the cards are rendered from models parsed
 * out of small JSON objects, with no request involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { MediaContentModel } from '@/data/models/mediaContentModel';
import { MediaRepository } from '@/data/repositories/mediaRepository';
import { fakeApi } from '@/testing/fakeApi';
import { holdPictureLookups } from '@/testing/pictureLookups';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { CompetitionNewsTab, loadCompetitionNews } from './CompetitionNewsTab';

const nav = mockNavigator();
beforeEach(() => setNavigatorForTesting(nav));

/**
 * The defaults have neither author nor club, and the spread comes last, so a test names just the
 * fields it is about.
 */
const post = (json: Record<string, unknown>) => MediaContentModel.fromJson({ id: 1, title: 'T', summary: 'S', published_at: '2025-02-01T20:15:00Z', ...json });

beforeEach(() => holdPictureLookups());

describe('competition news', () => {
  test('asks the first page of 20 club posts of the season on show', async () => {
    const { api, calls } = fakeApi({ 'GET /api/v1/media': [{ id: 3, title: 'x' }] });
    expect(await loadCompetitionNews('12', new MediaRepository(api))).toHaveLength(1);
    // The loader passes the section and the competition; the page and the limit are filled in by
    // the repository.
    expect(calls[0].query).toEqual({ main_section: 'clubs', competition_id: '12', page: '1', limit: '20' });
  });

  test('a card: author, else club, else nothing; the date as written when it does not parse; a tap opens the post', () => {
    render(
      <CompetitionNewsTab
        posts={[
          post({ id: 1, author: 'Editor', club_name: 'Club' }),
          post({ id: 2, club_name: 'Club', published_at: 'yesterday', summary: '' }),
          post({ id: 3 }),
        ]}
      />,
    );
    // getByText fails on more than one match, so finding Club once also proves that the first
    // card, which has both names, shows its author alone.
    expect(screen.getByText('Editor')).toBeTruthy();
    expect(screen.getByText('Club')).toBeTruthy();
    // The expected date comes from the model itself, which leaves its format free to change.
    expect(screen.getByTestId('news-card-1-date')).toHaveTextContent(post({}).formattedDate);
    expect(screen.getByTestId('news-card-2-date')).toHaveTextContent('yesterday');
    // an empty summary has no line
    expect(screen.getAllByText('S')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('news-card-3'));
    expect(nav.push).toHaveBeenCalledWith('/media-content/3');
  });

  test('no posts: the note', () => {
    render(<CompetitionNewsTab posts={[]} />);
    // The note is matched in Persian, so the locale has to be 'fa' when this renders.
    expect(screen.getByText('خبری ثبت نشده')).toBeTruthy();
  });
});
