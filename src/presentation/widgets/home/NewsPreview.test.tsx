/*
 * Checks the home page's news cards and video cards with posts built from server JSON. The news
 * test covers the limit of three, the labels and the fallback pictures; the video test covers the
 * duration chip and the route opened by a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setNavigatorForTesting } from '@/core/router/navigation';
import { MediaContentModel } from '@/data/models/mediaContentModel';
import { renderWithProviders as render } from '@/testing/render';
import { mockNavigator } from '@/testing/session';

import { NewsPreview } from './NewsPreview';
import { VideoPreview } from './VideoPreview';

/**
 * The title and the server label are filled in on purpose: the label must not appear on a card.
 * With no items a post has no picture.
 */
const post = (id: string, section: string, items: unknown[] = []) =>
  MediaContentModel.fromJson({ id, main_section: section, title: `t${id}`, category_label: 'server label', items, published_at: '2026-03-01T10:00:00Z' });

test('three news cards with the fixed labels; without pictures they take the gradients of their places', () => {
  const onTap = jest.fn();
  render(
    <NewsPreview
      items={[post('1', 'official_news'), post('2', 'clubs'), post('3', 'hall_of_champions'), post('4', 'kvt_tv'), post('5', 'clubs')]}
      onTap={onTap}
    />,
  );
  // The pattern ends after one digit, so test ids such as news-card-1-gradient-0 are not counted
  // as cards.
  expect(screen.getAllByTestId(/^news-card-\d$/)).toHaveLength(3);
  ['اخبار رسمی', 'باشگاه‌ها', 'تالار قهرمانان'].forEach((label) => expect(screen.getByText(label)).toBeOnTheScreen());
  expect(screen.queryByText('server label')).toBeNull();
  // Post ids start at 1 and places at 0, so post 1 has gradient 0.
  [0, 1, 2].forEach((i) => expect(screen.getByTestId(`news-card-${i + 1}-gradient-${i}`)).toBeOnTheScreen());
  fireEvent.press(screen.getByTestId('news-card-2'));
  expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
});

test('a video card shows its duration chip even when it is empty, and opens its post', () => {
  const navigator = mockNavigator();
  setNavigatorForTesting(navigator);
  render(
    <VideoPreview
      items={[
        post('1', 'kvt_tv', [{ type: 'image', url: '' }, { type: 'video', url: 'v' }, { type: 'video', url: 'w', duration: '05:12' }]),
        post('2', 'kvt_tv', [{ type: 'video', url: 'v' }]),
      ]}
    />,
  );
  // The first video has no duration, so the chip takes the one from the second.
  expect(screen.getByTestId('video-card-1-duration')).toHaveTextContent('05:12');
  // The lookup itself throws when the chip is absent, which proves that it is drawn without a
  // duration too.
  expect(screen.getByTestId('video-card-2-duration')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('video-card-2'));
  expect(navigator.push).toHaveBeenCalledWith('/media-content/2');
});
