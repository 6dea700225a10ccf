/*
 * Tables of inputs and expected answers for the plan of a video and for the two address helpers:
 * one completes an address, the other judges whether it can be played.
 */
import { isPlayableUrl, normalizeVideoUrl, OPEN_IN_APARAT_LABEL, planVideo } from './videoPlayerMode';

describe('planVideo', () => {
  const referer = { Referer: 'https://www.aparat.com/' };
  test.each([
    ['"youtube" opens outside', 'https://youtu.be/x1', 'youtube', { mode: 'external', url: 'https://youtu.be/x1', headers: undefined, openExternalLabel: null }],
    ['an embed link of the service is embedded', 'https://www.aparat.com/video/video/embed/videohash/Ab12/vt/frame', 'aparat', { mode: 'embedded', hash: 'Ab12', externalTarget: 'https://www.aparat.com/v/Ab12' }],
    ['a watch link of the service is embedded', 'https://www.aparat.com/v/kvt9week', 'aparat', { mode: 'embedded', hash: 'kvt9week', openExternalLabel: OPEN_IN_APARAT_LABEL }],
    ['"aparat" without a hash plays natively with the referrer and opens itself outside', ' https://cdn.aparat.com/files/clip.mp4 ', 'aparat', { mode: 'native', hash: undefined, url: 'https://cdn.aparat.com/files/clip.mp4', headers: referer, externalTarget: 'https://cdn.aparat.com/files/clip.mp4', openExternalLabel: OPEN_IN_APARAT_LABEL }],
    ['no source and no scheme: https in front, no headers', '  media.example.org/v.mp4', null, { mode: 'native', url: 'https://media.example.org/v.mp4', headers: undefined, openExternalLabel: null }],
    ['sources compare exactly', 'https://youtu.be/x1', 'YouTube', { mode: 'native', headers: undefined }],
    ['a hash of another source is no embed', 'https://www.aparat.com/v/kvt9week', 'file', { mode: 'native', hash: undefined }],
  ])('%s', (_name, url, source, expected) => {
    // Only the fields a row names are compared. One listed as undefined must really be undefined,
    // which is how the rows prove that there is no hash or no header.
    expect(planVideo(url, source)).toMatchObject(expected);
  });
});

describe('addresses', () => {
  test.each([
    ['http://a.b/v', 'http://a.b/v'],
    ['HTTPS://a.b/v', 'HTTPS://a.b/v'],
    ['a.b/v', 'https://a.b/v'],
    ['  ', 'https://'],
  ])('normalizeVideoUrl(%p)', (url, expected) => {
    expect(normalizeVideoUrl(url)).toBe(expected);
  });

  // In the last row "javascript" is read as the host and "alert(1)" as its port; that is no
  // number, so parsing throws and the answer is false.
  test.each([
    ['https://a.b/v.mp4', true],
    ['https://', false],
    ['https://a b/v', false],
    ['https://javascript:alert(1)', false],
  ])('isPlayableUrl(%p)', (url, expected) => {
    expect(isPlayableUrl(url)).toBe(expected);
  });
});
