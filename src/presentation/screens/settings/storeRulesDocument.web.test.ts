import { storeRulesDocument } from './storeRulesDocument.web';

test('each copy replaces and releases the one before, and is always typed as a PDF', async () => {
  const made: Blob[] = [];
  const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    return `blob:copy-${made.length}`;
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  try {
    expect(await storeRulesDocument(new TextEncoder().encode('<script>alert(1)</script>'))).toBe('blob:copy-1');
    expect(await storeRulesDocument(new Uint8Array([37, 80, 68, 70]))).toBe('blob:copy-2');
    expect(made.map((b) => b.type)).toEqual(['application/pdf', 'application/pdf']);
    expect(Array.from(new Uint8Array(await made[1].arrayBuffer()))).toEqual([37, 80, 68, 70]);
    expect(revoke.mock.calls).toEqual([['blob:copy-1']]);
  } finally {
    create.mockRestore();
    revoke.mockRestore();
  }
});
