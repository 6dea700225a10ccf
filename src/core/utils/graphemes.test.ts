import { firstGrapheme, setFallbackSegmentationForTesting } from './graphemes';

describe.each([
  ['the platform segmenter', false],
  ['the fallback', true],
])('firstGrapheme with %s', (_name, fallback) => {
  beforeAll(() => setFallbackSegmentationForTesting(fallback));
  afterAll(() => setFallbackSegmentationForTesting(false));

  test.each([
    ['Ali', 'A'],
    ['علی', 'ع'],
    ['e\u0301mile', 'e\u0301'],
    ['👩‍💻 dev', '👩‍💻'],
    ['👍🏽 ok', '👍🏽'],
    ['🇮🇷 team', '🇮🇷'],
    ['𝒜bc', '𝒜'],
    ['', ''],
  ])('%p → %p', (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
