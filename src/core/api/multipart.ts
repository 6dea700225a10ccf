const utf8 = new TextEncoder();

/** A multipart/form-data body with one file part, built by hand so that it works on every platform. */
export function buildFilePart(
  bytes: Uint8Array,
  fileName: string,
  boundary: string,
): Uint8Array {
  const safeName = fileName.replace(/["\r\n\\]/g, '_');
  const head = utf8.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${safeName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = utf8.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return body;
}

export function newBoundary(): string {
  let random = '';
  for (let i = 0; i < 24; i += 1) random += Math.floor(Math.random() * 16).toString(16);
  return `----kvt${random}`;
}
