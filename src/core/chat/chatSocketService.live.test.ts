/**
 * @jest-environment node
 */
import type { AddressInfo } from 'node:net';
import WebSocket, { WebSocketServer } from 'ws';

import { ApiClient } from '@/core/api/apiClient';
import type { JsonObject } from '@/core/utils/jsonReader';
import { ChatRepository } from '@/data/repositories/chatRepository';
import { liveServerForTests, memoryTokenStore } from '@/testing/liveServer';

import { ChatSocketService, chatSocketUrl, decodeFrame, type ChatSocketFactory } from './chatSocketService';

jest.mock('@react-native-async-storage/async-storage', () => ({ getItem: async () => null }));
jest.mock('expo-secure-store', () => ({}));

const nodeSocket: ChatSocketFactory = (url) => new WebSocket(url);

const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
};

function clientFor(baseUrl: string, token?: string): ApiClient {
  const api = new ApiClient({
    baseUrl,
    tokenStore: memoryTokenStore(),
    preferences: { getString: async () => null },
    reporter: { report: () => undefined },
  });
  api.accessToken = token;
  return api;
}

describe('address and frames', () => {
  it.each([
    ['https://kvt.example', 'wss://kvt.example/api/v1/chat/ws?token=abc'],
    ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/api/v1/chat/ws?token=abc'],
  ])('%s gives %s', (base, url) => {
    expect(chatSocketUrl(base, 'abc')).toBe(url);
  });

  it.each([
    ['{"type":"message"}', { type: 'message' }],
    ['[1,2]', null],
    ['"text"', null],
    ['not json', null],
    [Buffer.from('{"type":"message"}'), null],
    [new ArrayBuffer(2), null],
  ])('frame %p decodes to %p', (data, frame) => {
    expect(decodeFrame(data)).toEqual(frame);
  });

  it('without an access token gives false and opens nothing', async () => {
    const createSocket = jest.fn(nodeSocket);
    const service = new ChatSocketService({ api: clientFor('http://127.0.0.1:1'), createSocket });
    expect(await service.connect()).toBe(false);
    expect(createSocket).not.toHaveBeenCalled();
    expect(service.messages).toBeUndefined();
  });
});

describe('against the stand-in server', () => {
  const live = liveServerForTests();

  it('a message sent by one demo user reaches the other one’s open socket', async () => {
    const captain = await live.client({ email: 'captain@demo.local' });
    const player = await live.client({ email: 'player@demo.local' });
    const service = new ChatSocketService({ api: captain, createSocket: nodeSocket });
    expect(await service.connect()).toBe(true);
    const frames: JsonObject[] = [];
    service.messages!.listen((f) => frames.push(f));

    const sent = await new ChatRepository(player).sendMessage('1', 'کاپیتان، امشب بازی داریم؟');
    await until(() => frames.length > 0);
    expect(frames).toEqual([
      { type: 'message', sender_id: '3', recipient_id: '1', message: 'کاپیتان، امشب بازی داریم؟', created_at: expect.stringMatching(/\+03:30$/) },
    ]);
    expect(new Date(String(frames[0].created_at)).getTime()).toBe(sent.createdAt.getTime());
    service.disconnect();
    expect(service.messages).toBeUndefined();
    service.disconnect();
  });

  it('a refused token gives false and leaves it not connected', async () => {
    const service = new ChatSocketService({ api: clientFor(live.url, 'not-a-token'), createSocket: nodeSocket });
    expect(await service.connect()).toBe(false);
    expect(service.messages).toBeUndefined();
  });
});

describe('against a small local socket server', () => {
  let wss: WebSocketServer;
  let base: string;
  let connections: WebSocket[];
  beforeEach(async () => {
    connections = [];
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    wss.on('connection', (ws) => connections.push(ws));
    await new Promise((r) => wss.once('listening', r));
    base = `http://127.0.0.1:${(wss.address() as AddressInfo).port}`;
  });
  afterEach(async () => {
    for (const ws of connections) ws.terminate();
    await new Promise((r) => wss.close(r));
  });

  async function connected() {
    const service = new ChatSocketService({ api: clientFor(base, 'tok'), createSocket: nodeSocket });
    expect(await service.connect()).toBe(true);
    await until(() => connections.length === 1);
    const frames: JsonObject[] = [];
    let done = 0;
    service.messages!.listen(
      (f) => frames.push(f),
      () => done++,
    );
    return { service, frames, done: () => done };
  }

  it('drops binary frames and texts that are not JSON objects, and stays open', async () => {
    const { service, frames, done } = await connected();
    const server = connections[0];
    server.send('[1,2]');
    server.send('not json');
    server.send('42');
    server.send(Buffer.from('{"type":"message"}'), { binary: true });
    server.send('{"type":"message","message":"hi"}');
    await until(() => frames.length > 0);
    expect(frames).toEqual([{ type: 'message', message: 'hi' }]);
    expect(done()).toBe(0);
    expect(service.messages).toBeDefined();
    service.disconnect();
  });

  it.each([
    ['closes the socket', (ws: WebSocket) => ws.close(1000)],
    ['drops the connection', (ws: WebSocket) => ws.terminate()],
  ])('when the server %s the stream ends and nothing reconnects', async (_label, end) => {
    const { service, done } = await connected();
    end(connections[0]);
    await until(() => done() === 1);
    expect(done()).toBe(1);
    expect(service.messages).toBeUndefined();
    await new Promise((r) => setTimeout(r, 200));
    expect(connections).toHaveLength(1);
  });

  it('a disconnect while opening gives false', async () => {
    const service = new ChatSocketService({ api: clientFor(base, 'tok'), createSocket: nodeSocket });
    const pending = service.connect();
    service.disconnect();
    expect(await pending).toBe(false);
    expect(service.messages).toBeUndefined();
  });
});
