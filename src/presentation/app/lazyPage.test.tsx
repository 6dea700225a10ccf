import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/testing/deferred';

import { forgetPagesForTesting, lazyPage, preloadPagesAfterFirstPaint } from './lazyPage';
import type { PagesModule } from './pagesLoader';

const mockLoadPages = jest.fn<Promise<PagesModule>, []>();
jest.mock('./pagesLoader', () => ({ loadPages: () => mockLoadPages(), afterFirstPaint: (run: () => void) => (run(), () => undefined) }));

let mockFonts: Promise<void> = Promise.resolve();
jest.mock('@/core/theme/fonts', () => ({ ...jest.requireActual('@/core/theme/fonts'), allFontsLoaded: () => mockFonts }));

const pages = {
  LoginScreen: () => <Text>login page</Text>,
  AppBottomNav: ({ currentIndex }: { currentIndex: number }) => <Text>{`bar ${currentIndex}`}</Text>,
} as unknown as PagesModule;

beforeEach(() => {
  forgetPagesForTesting();
  mockLoadPages.mockReset();
  mockFonts = Promise.resolve();
});

describe('lazyPage', () => {
  test("shows the page's background until both its code and every face are at hand", async () => {
    const code = deferred<PagesModule>();
    const fonts = deferred<void>();
    mockLoadPages.mockReturnValue(code.promise);
    mockFonts = fonts.promise;
    const Login = lazyPage('LoginScreen');
    render(<Login />);
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    await act(async () => code.resolve(pages));
    expect(screen.queryByText('login page')).toBeNull();
    await act(async () => fonts.resolve());
    expect(screen.getByText('login page')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('a failed fetch offers a retry, which fetches again and shows the page', async () => {
    mockLoadPages.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(pages);
    const Login = lazyPage('LoginScreen');
    render(<Login />);
    expect(await screen.findByTestId('page-load-error')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('splash-retry')));
    expect(await screen.findByText('login page')).toBeOnTheScreen();
    expect(mockLoadPages).toHaveBeenCalledTimes(2);
  });

  test('once fetched (ahead of time, as the splash does), later pages show at once and the code is fetched once', async () => {
    mockLoadPages.mockResolvedValue(pages);
    await act(async () => {
      preloadPagesAfterFirstPaint();
    });
    const Bar = lazyPage('AppBottomNav', { bare: true });
    render(<Bar currentIndex={2} onTap={() => undefined} />);
    expect(screen.getByText('bar 2')).toBeOnTheScreen();
    expect(mockLoadPages).toHaveBeenCalledTimes(1);
  });

  test('a bare part (the tab bar) shows nothing while its code loads', () => {
    mockLoadPages.mockReturnValue(new Promise(() => undefined));
    const Bar = lazyPage('AppBottomNav', { bare: true });
    render(<Bar currentIndex={0} onTap={() => undefined} />);
    expect(screen.toJSON()).toBeNull();
  });
});
