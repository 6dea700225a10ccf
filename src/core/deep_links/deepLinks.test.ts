import * as Linking from 'expo-linking';

import { go } from '@/core/router/navigation';

import { initDeepLinks, paymentResultLocation } from './deepLinks';

jest.mock('@/core/router/navigation', () => ({ push: jest.fn(), go: jest.fn() }));
jest.mock('expo-linking', () => ({ addEventListener: jest.fn(), getInitialURL: jest.fn() }));

/** The query values of a location, decoded the way the result page reads them. */
function valuesOf(location: string): [string, string][] {
  const query = location.slice(location.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))];
  });
}

const KEYS = ['status', 'order_id', 'type', 'reservation_id', 'ref_id'];

describe('paymentResultLocation', () => {
  it.each([
    ['velmora://payment-callback', '/payment-result?status=failed&order_id=&type=&reservation_id=&ref_id='],
    ['velmora://payment-callback?status=success', '/payment-result?status=success&order_id=&type=&reservation_id=&ref_id='],
    [
      'velmora://payment-callback?ref_id=R9&type=membership&order_id=12&status=success&reservation_id=5',
      '/payment-result?status=success&order_id=12&type=membership&reservation_id=5&ref_id=R9',
    ],
    ['VELMORA://Payment-Callback/?status=ok#top', '/payment-result?status=ok&order_id=&type=&reservation_id=&ref_id='],
    ['velmora://payment-callback?status=&order_id', '/payment-result?status=&order_id=&type=&reservation_id=&ref_id='],
    ['/payment-callback?status=success&order_id=3', '/payment-result?status=success&order_id=3&type=&reservation_id=&ref_id='],
    ['/payment-callback/', '/payment-result?status=failed&order_id=&type=&reservation_id=&ref_id='],
  ])('%s', (url, expected) => {
    expect(paymentResultLocation(url)).toBe(expected);
  });

  it.each([
    'velmora://other-host?status=success',
    'velmora://payment-callback.evil?status=success',
    'otherapp://payment-callback?status=success',
    'https://payment-callback/?status=success',
    '/payment-result?status=success',
    '/payment-callback-x?status=success',
    '//evil.example/payment-callback?status=success',
    'payment-callback?status=success',
    '',
  ])('ignores %s', (url) => {
    expect(paymentResultLocation(url)).toBeNull();
  });

  it('encodes each value so that "&", "=", "#", "%" and "+" can neither add values nor change them', () => {
    const link =
      'velmora://payment-callback?status=success%26ref_id%3Dforged&order_id=a%3Db%23c&type=50%25+off&reservation_id=x%2By&ref_id=%E2%9C%93';
    const location = paymentResultLocation(link) ?? '';
    expect(valuesOf(location)).toEqual([
      ['status', 'success&ref_id=forged'],
      ['order_id', 'a=b#c'],
      ['type', '50% off'],
      ['reservation_id', 'x+y'],
      ['ref_id', '✓'],
    ]);
    expect(location).not.toContain('#');
  });

  it('keeps a malformed escape as written instead of failing', () => {
    expect(valuesOf(paymentResultLocation('velmora://payment-callback?status=100%') ?? '')[0]).toEqual(['status', '100%']);
  });

  it('always gives the five values in order', () => {
    const location = paymentResultLocation('velmora://payment-callback?extra=1&ref_id=r&status=s') ?? '';
    expect(valuesOf(location).map(([key]) => key)).toEqual(KEYS);
  });

  describe('on the web build', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'location');
    beforeAll(() => {
      Object.defineProperty(globalThis, 'location', { value: { origin: 'https://app.example' }, configurable: true });
    });
    afterAll(() => {
      if (original) Object.defineProperty(globalThis, 'location', original);
      else delete (globalThis as { location?: unknown }).location;
    });

    it.each([
      ['https://app.example/payment-callback?status=success&ref_id=7', '/payment-result?status=success&order_id=&type=&reservation_id=&ref_id=7'],
      ['https://APP.example/payment-callback', '/payment-result?status=failed&order_id=&type=&reservation_id=&ref_id='],
      ['https://other.example/payment-callback?status=success', null],
      ['http://app.example/payment-callback?status=success', null],
      ['https://user@app.example/payment-callback?status=success', null],
      ['https://app.example/home?status=success', null],
    ])('%s', (url, expected) => {
      expect(paymentResultLocation(url)).toBe(expected);
    });
  });
});

describe('initDeepLinks', () => {
  const addEventListener = Linking.addEventListener as jest.Mock;
  const getInitialURL = Linking.getInitialURL as jest.Mock;
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('opens the result page for the launch link and for links while running, and ignores others', async () => {
    getInitialURL.mockResolvedValue('velmora://payment-callback?status=success&order_id=1');
    initDeepLinks();
    initDeepLinks();
    await flush();
    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenCalledWith('/payment-result?status=success&order_id=1&type=&reservation_id=&ref_id=');

    (go as jest.Mock).mockClear();
    const onUrl = addEventListener.mock.calls[0][1] as (event: { url: string }) => void;
    onUrl({ url: 'velmora://elsewhere?status=success' });
    onUrl({ url: 'https://example.com/' });
    expect(go).not.toHaveBeenCalled();
    onUrl({ url: 'velmora://payment-callback' });
    expect(go).toHaveBeenCalledWith('/payment-result?status=failed&order_id=&type=&reservation_id=&ref_id=');
  });
});
