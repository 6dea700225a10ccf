/**
 * @jest-environment node
 */
import { once } from 'node:events';
import { rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';

import { nodeFetch } from '@/testing/liveServer';

import { startServer, stopServer, type StartedServer } from './e2eStandin';

jest.setTimeout(90_000);

describe("the journeys' stand-in server", () => {
  let other: http.Server;
  let otherRequests: string[];
  let started: StartedServer | undefined;

  beforeEach(async () => {
    // someone else's server on the port the run would take: it answers everything, as a stand-in
    // server with its test controls on would, and notes what it was asked
    otherRequests = [];
    other = http.createServer((req, res) => {
      otherRequests.push(`${req.method} ${req.url}`);
      res.writeHead(200, { 'content-type': 'application/json' }).end('[]');
    });
    other.listen(0, '127.0.0.1');
    await once(other, 'listening');
  });

  afterEach(async () => {
    if (started) {
      const exited = once(started.child, 'exit');
      stopServer(started.child);
      await exited;
      rmSync(started.dbDir, { recursive: true, force: true });
      started = undefined;
    }
    other.close();
  });

  test('never uses a server it did not start: it takes a free port and leaves the other alone', async () => {
    const taken = (other.address() as AddressInfo).port;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    started = await startServer(taken, tmpdir());
    // the run says which port it left alone and where its own server is
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`port ${taken} is taken`));
    warn.mockRestore();
    const port = Number(new URL(started.url).port);
    expect(port).not.toBe(taken);
    expect(port).toBeGreaterThan(0);
    // the server found there is its own child, with its own demo world
    const r = await nodeFetch(`${started.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identifier: 'captain@demo.local', password: process.env.STANDIN_DEMO_PASSWORD ?? 'demo1234' }),
    });
    expect(r.status).toBe(200);
    expect(otherRequests).toEqual([]);
  });

  test('on a free port it starts where it was asked to', async () => {
    const free = (other.address() as AddressInfo).port;
    other.close();
    await once(other, 'close');
    started = await startServer(free, tmpdir());
    expect(started.url).toBe(`http://127.0.0.1:${free}`);
  });
});
