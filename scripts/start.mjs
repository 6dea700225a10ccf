// npm start: the stand-in server with its demo world, serving the web build of the app.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildWeb } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
buildWeb({ ifStale: true });
const port = process.env.STANDIN_PORT ?? '8787';
const child = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_PORT: port, STANDIN_WEB_DIR: resolve(root, process.env.WEB_DIST ?? 'dist') },
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
