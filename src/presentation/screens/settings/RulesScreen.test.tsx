import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/api/apiClient';
import { fakeApi } from '@/testing/fakeApi';
import { renderWithProviders as render } from '@/testing/render';

import { storeRulesDocument } from './storeRulesDocument';
import { RulesScreen } from './RulesScreen';

jest.mock('./storeRulesDocument', () => ({ storeRulesDocument: jest.fn() }));

const DOC = 'https://cdn.test/rules.pdf';
const store = storeRulesDocument as jest.MockedFunction<typeof storeRulesDocument>;
const realInstance = ApiClient.instance;
const realFetch = global.fetch;
let downloads: string[];
let answers: number[];

function serve(url: unknown) {
  const { api, calls } = fakeApi({ 'GET /api/v1/settings/rules_document': () => url });
  ApiClient.instance = api;
  return calls;
}

beforeEach(() => {
  downloads = [];
  answers = [];
  let copies = 0;
  store.mockReset().mockImplementation(async () => `file:///cache/rules.pdf?copy=${++copies}`);
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    downloads.push(String(input));
    // the document is fetched plainly, without the session
    expect(new Headers(init?.headers).has('Authorization')).toBe(false);
    return new Response(new Uint8Array([37, 80, 68, 70]), { status: answers.shift() ?? 200 });
  }) as typeof fetch;
});

afterEach(() => {
  ApiClient.instance = realInstance;
  global.fetch = realFetch;
});

async function open() {
  const view = render(<RulesScreen />);
  await act(async () => undefined);
  return view;
}

test('the document is downloaded, stored and shown in the viewer', async () => {
  serve({ url: DOC });
  await open();
  expect(downloads).toEqual([DOC]);
  expect(Array.from(store.mock.calls[0][0])).toEqual([37, 80, 68, 70]);
  expect(screen.getByTestId('pdf-document').props.accessibilityLabel).toBe('file:///cache/rules.pdf?copy=1');
});

test.each([
  ['without "url"', {}],
  ['with an empty "url"', { url: '' }],
])('an answer %s shows the error view without a download', async (_name, answer) => {
  serve(answer);
  await open();
  expect(screen.getByTestId('rules-error')).toBeTruthy();
  expect(downloads).toEqual([]);
});

test('a document that answers 404 shows the error view; retry asks for the address again, then downloads', async () => {
  const calls = serve({ url: DOC });
  answers = [404];
  await open();
  expect(screen.getByTestId('rules-error')).toBeTruthy();
  expect(store).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('rules-retry'));
  });
  expect(calls.filter((c) => c.path === '/api/v1/settings/rules_document')).toHaveLength(2);
  expect(downloads).toEqual([DOC, DOC]);
  expect(screen.getByTestId('pdf-document')).toBeTruthy();
});

test('a failed server call or a failed write shows the error view', async () => {
  serve(new Response('{}', { status: 500 }));
  await open();
  expect(screen.getByTestId('rules-error')).toBeTruthy();

  serve({ url: DOC });
  store.mockRejectedValueOnce(new Error('disk full'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('rules-retry'));
  });
  expect(screen.getByTestId('rules-error')).toBeTruthy();
});

test('each opening downloads a fresh copy', async () => {
  serve({ url: DOC });
  const first = await open();
  first.unmount();
  await open();
  expect(downloads).toEqual([DOC, DOC]);
  expect(screen.getByTestId('pdf-document').props.accessibilityLabel).toBe('file:///cache/rules.pdf?copy=2');
});
