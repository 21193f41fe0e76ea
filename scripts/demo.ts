import path from 'node:path';

import { startStandin, type Standin } from '../standin/server';
import { readPort } from './envPort';
import { startStaticServer, type StaticServer } from './staticServer';
import { buildWebExport, projectRoot, standinBuild } from './webExport';

// `npm run demo`: the browser build against the stand-in service, both on loopback.
// DEMO_APP_PORT (8081) and DEMO_STANDIN_PORT (7211) move them.
async function run(): Promise<void> {
  const appPort = readPort('DEMO_APP_PORT', 8081);
  const standinPort = readPort('DEMO_STANDIN_PORT', 7211);
  const host = '127.0.0.1';
  const outDir = path.join(projectRoot, 'dist', 'demo');

  // Both stay undefined until started, so `stop` can run at any moment and skips what is not there
  // yet.
  let standin: Standin | undefined;
  let web: StaticServer | undefined;
  const stop = async (code: number) => {
    // `allSettled` lets the process exit even when one of the closes fails.
    await Promise.allSettled([web?.close(), standin?.close()]);
    process.exit(code);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    // The stand-in comes first so a taken port fails before the build.
    standin = await startStandin({ port: standinPort, host });
    console.log(`building the web export against ${standin.baseUrl} ...`);
    await buildWebExport({
      ...standinBuild(standin),
      outDir,
      quiet: true,
    });
    web = await startStaticServer({ root: outDir, port: appPort, host });
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `a port is taken (${String((error as { port?: unknown }).port)}); ` +
          'set DEMO_APP_PORT or DEMO_STANDIN_PORT to free ones',
      );
    } else {
      console.error(error instanceof Error ? error.message : String(error));
    }
    await stop(1);
    return;
  }

  console.log('');
  console.log(`Korvan Market is running: open ${web.origin}`);
  console.log(`stand-in service: ${standin.baseUrl}`);
  console.log('press Ctrl+C to stop');
}

// Catches what is thrown before the `try`, such as a bad port value from `readPort`.
run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
