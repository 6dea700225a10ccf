// Generates the Android project offline, checks the manifest for portrait and the velmora scheme,
// then removes the generated folder.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const android = resolve(root, 'android');
const hadAndroid = existsSync(android);
const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
let ok = result.status === 0;
try {
  if (ok) {
    const manifest = readFileSync(resolve(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
    const checks = [
      ['portrait orientation', /android:screenOrientation="portrait"/],
      ['velmora scheme', /android:scheme="velmora"/],
      ['payment callback host', /android:host="payment-callback"/],
    ];
    for (const [name, re] of checks) {
      if (re.test(manifest)) console.log(`manifest: ${name} ok`);
      else {
        console.error(`manifest: ${name} missing`);
        ok = false;
      }
    }
  }
} finally {
  if (!hadAndroid) rmSync(android, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
