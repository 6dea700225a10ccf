import { socialExample, socialUrl } from './socialLinks';

describe('social link addresses', () => {
  test.each([
    ['telegram', '@velmora', 'https://t.me/velmora'],
    ['telegram', '  velmora  ', 'https://t.me/velmora'],
    ['youtube', 'velmora', 'https://youtube.com/@velmora'],
    ['youtube', '@velmora', 'https://youtube.com/@velmora'],
    ['instagram', 'https://instagram.com/x', 'https://instagram.com/x'],
    ['instagram', 'http://example.com/x', 'http://example.com/x'],
    // the scheme test is case-sensitive: a scheme in capitals is read as a handle
    ['instagram', 'HTTPS://instagram.com/x', 'https://instagram.com/HTTPS://instagram.com/x'],
    // only one leading at sign goes
    ['telegram', '@@x', 'https://t.me/@x'],
    // a value of blanks is not empty: the host with an empty path
    ['telegram', '   ', 'https://t.me/'],
    ['other', ' @x ', '@x'],
  ])('%s %j', (network, value, url) => {
    expect(socialUrl(network, value)).toBe(url);
  });

  test('the examples of the request sheet', () => {
    expect([socialExample('telegram'), socialExample('instagram'), socialExample('youtube')]).toEqual([
      't.me/velmora',
      'instagram.com/velmora',
      'youtube.com/@velmora',
    ]);
  });
});
