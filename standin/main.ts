import { startStandin } from './server';

// Runs the stand-in alone: `npm run standin` (PORT defaults to 7211).
async function run() {
  const port = Number.parseInt(process.env.PORT ?? '7211', 10);
  const standin = await startStandin({ port, host: process.env.HOST ?? '127.0.0.1' });
  console.log(`stand-in service at ${standin.baseUrl}`);
  const stop = () => void standin.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
