import { copyText } from './clipboard.web';

describe('the browser clipboard', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  const withClipboard = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(globalThis, 'navigator', { value: { clipboard: { writeText } }, configurable: true });

  test('the asynchronous clipboard holds the text', async () => {
    const writeText = jest.fn(async () => undefined);
    withClipboard(writeText);
    await expect(copyText('DemoPlayer')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('DemoPlayer');
  });

  test('a refusal with no page to copy from answers false, without throwing', async () => {
    withClipboard(async () => {
      throw new Error('NotAllowedError');
    });
    await expect(copyText('DemoPlayer')).resolves.toBe(false);
  });
});
