/**
 * @jest-environment node
 */
import http from 'node:http';
import { countRows, login, multipartFile, TINY_PNG, withTestServer } from '../testing/harness';
import { UPLOAD_MAX_BYTES } from './uploads';

const s = withTestServer();
/**
 * Filled by beforeAll and read when a request is built, so uploadInTwo works only from inside a
 * test, not while the tables of cases are being set up.
 */
let token: string;
beforeAll(async () => {
  token = (await login(s, 'captain@demo.local')).access_token;
});

const uploads = () => countRows(s, 'SELECT COUNT(*) AS n FROM uploads');
/**
 * Reads the row of user 1, so the before and after comparisons say something about the upload only
 * while the captain logged in above is that user.
 */
const avatarPath = () => (s.app.ctx.db.prepare('SELECT avatar_path FROM users WHERE id = 1').get() as { avatar_path: string | null }).avatar_path;

/** A PNG-looking file of exactly `size` bytes. */
function pngOfSize(size: number): Buffer {
  // The length is fixed here and the PNG then overwrites the first bytes, so `size` must be at
  // least the length of TINY_PNG or the image is cut.
  const bytes = Buffer.alloc(size, 0x41);
  TINY_PNG.copy(bytes);
  return bytes;
}

/**
 * PUT /user/me/avatar with the body sent in two writes, `splitAt` bytes first and the rest a
 * moment later, so that the server reads them as separate chunks.
 */
function uploadInTwo(body: Buffer, headers: Record<string, string>, splitAt: number): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The full length is declared up front although the body follows in two parts, and `agent:
    // false` gives each request its own connection.
    const req = http.request(
      `${s.url}/api/v1/user/me/avatar`,
      { method: 'PUT', agent: false, headers: { ...headers, authorization: `Bearer ${token}`, 'content-length': String(body.length) } },
      (res) => {
        // Joined before decoding, since a multi-byte character may be split between two chunks.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    req.write(body.subarray(0, splitAt));
    // Without the pause both writes could reach the server as one chunk and the split would test
    // nothing.
    setTimeout(() => {
      req.end(body.subarray(splitAt));
    }, 25);
  });
}

describe('upload size limit', () => {
  // The body is sent in two chunks, split inside the file, just before, at and after the byte
  // where the limit falls, and just before the end of the body.
  test.each([
    ['exactly at the limit', UPLOAD_MAX_BYTES, 200],
    ['one byte over', UPLOAD_MAX_BYTES + 1, 413],
    ['far over', 3 * UPLOAD_MAX_BYTES, 413],
  ])('a file %s, in many tries with different chunk splits', async (_label, size, status) => {
    // One attempt for each entry of `splits`; the two counts must stay equal.
    for (let attempt = 0; attempt < 6; attempt++) {
      const before = { count: uploads(), avatar: avatarPath() };
      const { payload, headers } = multipartFile(pngOfSize(size));
      // The PNG signature marks where the file starts behind the part headers, so the splits count
      // from the file and not from the body. With a file one byte over, the first split leaves one
      // file byte and the closing boundary for the second write.
      const fileStart = payload.indexOf(TINY_PNG.subarray(0, 8));
      const splits = [
        fileStart + UPLOAD_MAX_BYTES,
        fileStart + UPLOAD_MAX_BYTES - 1,
        fileStart + 1000,
        fileStart + Math.floor(UPLOAD_MAX_BYTES / 2),
        fileStart + UPLOAD_MAX_BYTES + 1,
        payload.length - 1,
      ];
      const res = await uploadInTwo(payload, headers, splits[attempt]);
      // The attempt number is compared too, so that a failure shows which split caused it.
      expect([attempt, res.status]).toEqual([attempt, status]);
      expect(typeof JSON.parse(res.body)).toBe('object');
      if (status === 200) {
        // Uploads made within the same created_at are told apart by rowid, which puts the latest
        // insert first.
        const stored = s.app.ctx.db.prepare('SELECT size FROM uploads ORDER BY created_at DESC, rowid DESC LIMIT 1').get() as { size: number };
        expect(stored.size).toBe(size);
      } else {
        expect(JSON.parse(res.body).detail).toEqual(expect.any(String));
        // nothing cut to the limit is stored, and the profile keeps its picture
        expect({ count: uploads(), avatar: avatarPath() }).toEqual(before);
      }
    }
  });
});

describe('malformed multipart bodies', () => {
  // The cut-off case below drops the last 30 bytes, which damages the closing boundary. Its
  // content-length is that of the shortened body, so the HTTP request is complete and only the
  // multipart content is broken.
  const { payload, headers } = multipartFile(TINY_PNG);
  test.each([
    ['without a boundary', Buffer.from('--x\r\n\r\nabc\r\n--x--\r\n'), { 'content-type': 'multipart/form-data' }],
    ['cut off before its end', payload.subarray(0, payload.length - 30), headers],
    ['with a boundary that never comes', Buffer.from('just some bytes'), { 'content-type': 'multipart/form-data; boundary=nothere' }],
  ])('%s: 400 in the error shape, nothing stored', async (_label, body, head) => {
    const before = uploads();
    const res = await uploadInTwo(body, head, Math.floor(body.length / 2));
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ detail: expect.any(String) });
    expect(uploads()).toBe(before);
  });
});

describe('file names', () => {
  /** A multipart body whose part header carries the file name as these exact bytes. */
  function withNameBytes(head: string, name: Buffer): { payload: Buffer; headers: Record<string, string> } {
    const boundary = '----standinNames';
    // Joined as buffers because a string would replace bytes that are not valid UTF-8. `head` ends
    // with an open quote that the piece after the name closes; the encoded case opens a spare `x`
    // parameter for this and passes an empty name.
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; ${head}`),
      name,
      Buffer.from(`"\r\nContent-Type: image/png\r\n\r\n`),
      TINY_PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  }

  test.each([
    ['bytes that are no UTF-8', 'filename="', Buffer.from([0xff, 0xfe, 0x2e, 0x70, 0x6e, 0x67])],
    ['a cut-off sequence', 'filename="', Buffer.concat([Buffer.from('عکس'), Buffer.from([0xd8]), Buffer.from('.png')])],
    ['an encoded name that is no UTF-8', 'filename*=UTF-8\'\'%FF%FE.png; x="', Buffer.alloc(0)],
  ])('a name of %s is refused with 400, nothing stored', async (_label, head, name) => {
    const before = { count: uploads(), avatar: avatarPath() };
    const { payload, headers } = withNameBytes(head, name);
    // The first boundary line takes 20 bytes (2 dashes, 16 of boundary, 2 of line end), so the
    // whole part header with the name arrives in the second write.
    const res = await uploadInTwo(payload, headers, 20);
    expect([res.status, typeof JSON.parse(res.body).detail]).toEqual([400, 'string']);
    expect({ count: uploads(), avatar: avatarPath() }).toEqual(before);
  });

  test('a Persian name is kept as sent', async () => {
    const { payload, headers } = withNameBytes('filename="', Buffer.from('لوگوی تیم.png'));
    const res = await uploadInTwo(payload, headers, 20);
    expect(res.status).toBe(200);
    const stored = s.app.ctx.db.prepare('SELECT original_name FROM uploads ORDER BY created_at DESC, rowid DESC LIMIT 1').get();
    expect(stored).toEqual({ original_name: 'لوگوی تیم.png' });
  });
});
