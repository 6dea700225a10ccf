import { loadConfig } from './config';
import { startServer } from './app';

async function main(): Promise<void> {
  const config = loadConfig();
  const running = await startServer(config);
  console.log(`Stand-in server on ${running.url}`);
  if (config.webDir) console.log(`Web app on ${running.url}/`);
  if (config.testControls) console.log('Test controls enabled at /__test');
  const stop = () => {
    running.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`Stand-in server failed to start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
