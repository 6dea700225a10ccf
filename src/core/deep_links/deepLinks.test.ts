import { paymentResultFromParams, paymentResultLocation } from './deepLinks';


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

describe('paymentResultFromParams', () => {
  it('gives the same page as the return link for the values the router parsed', () => {
    const params = { ref_id: 'R9', status: 'success', order_id: ['12', '13'], extra: '1' };
    expect(paymentResultFromParams(params)).toBe('/payment-result?status=success&order_id=12&type=&reservation_id=&ref_id=R9');
    expect(paymentResultFromParams({})).toBe('/payment-result?status=failed&order_id=&type=&reservation_id=&ref_id=');
  });

  it('encodes each value again', () => {
    const location = paymentResultFromParams({ status: 'success&ref_id=forged', order_id: 'a=b#c', type: '50% off', ref_id: 'x+y' });
    expect(valuesOf(location)).toEqual([
      ['status', 'success&ref_id=forged'],
      ['order_id', 'a=b#c'],
      ['type', '50% off'],
      ['reservation_id', ''],
      ['ref_id', 'x+y'],
    ]);
  });
});
