/*
 * Runs the image save with its dependencies passed in as stubs, so permission, network, gallery
 * and clock are all decided by the test. The cases follow the order of the steps, from access
 * through download to storing, and check both the outcome and how far the save got.
 */
import { saveImageFromUrl, type ImageSaveDeps } from './imageDownload';

jest.mock('@/core/utils/gallery', () => ({ requestGalleryAccess: jest.fn(), saveImageToGallery: jest.fn() }));

/**
 * Overrides are spread last and win in `all`. The returned `save` and `get` are still the original
 * stubs, so they see no calls once a test overrides them.
 */
function deps(overrides: Partial<ImageSaveDeps> = {}) {
  const save = jest.fn(async () => undefined);
  const get = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-type': 'image/png' } }));
  return { save, get, all: { requestAccess: async () => true, fetch: get, save, now: () => 1700000000123, timeoutMs: 1000, ...overrides } };
}

describe('saveImageFromUrl', () => {
  it('downloads with a plain GET and saves the bytes as velmora_<ms>', async () => {
    const { save, get, all } = deps();
    await expect(saveImageFromUrl('https://cdn.test/p/1.png', all)).resolves.toBe('saved');
    expect(get).toHaveBeenCalledWith('https://cdn.test/p/1.png', expect.objectContaining({ method: 'GET' }));
    // no header of the server client (no token)
    expect((get.mock.calls[0] as unknown[])[1]).not.toHaveProperty('headers');
    expect(save).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), 'velmora_1700000000123', 'image/png');
  });

  it.each([
    ['access refused: nothing is fetched', { requestAccess: async () => false }, 'denied', false],
    ['the access request fails', { requestAccess: async () => Promise.reject(new Error('no')) }, 'failed', false],
    ['a 404 answer', { fetch: async () => new Response('gone', { status: 404 }) }, 'failed', true],
    ['a 304 answer is outside 200–299', { fetch: async () => new Response(null, { status: 304 }) }, 'failed', true],
    ['the network fails', { fetch: async () => Promise.reject(new TypeError('offline')) }, 'failed', true],
    ['the gallery refuses the picture', { save: async () => Promise.reject(new Error('full')) }, 'failed', true],
  ] as [string, Partial<ImageSaveDeps>, string, boolean][])('%s', async (_name, overrides, outcome, reachesFetch) => {
    // Wraps the row's own fetch, or a 200 answer where the row is about another step, so that its
    // calls can be counted.
    const fetchSpy = jest.fn(overrides.fetch ?? (async () => new Response(new Uint8Array([1]), { status: 200 })));
    const { all } = deps({ ...overrides, fetch: fetchSpy });
    await expect(saveImageFromUrl('https://cdn.test/p/1.png', all)).resolves.toBe(outcome);
    expect(fetchSpy).toHaveBeenCalledTimes(reachesFetch ? 1 : 0);
  });

  it('a download that hangs fails at its time-out', async () => {
    jest.useFakeTimers();
    try {
      // Settles only when the signal aborts, so nothing but the time-out can end this download.
      const hanging = (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      const { all } = deps({ fetch: hanging, timeoutMs: 5000 });
      const outcome = saveImageFromUrl('https://cdn.test/p/1.png', all);
      // The async form also lets promises settle: the time-out is set only after the awaited
      // access answer, so it must exist before the clock moves.
      await jest.advanceTimersByTimeAsync(5000);
      await expect(outcome).resolves.toBe('failed');
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on a frozen clock.
      jest.useRealTimers();
    }
  });
});
