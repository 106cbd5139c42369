// npm run test:e2e: builds the browser tests' bundle (WEB_DEV with the test hook) against stand-ins on free
// ports, and every other flavour's bundle to check that none carries the hook; serves the first, runs the
// browser tests, stops everything.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { freePort, serveBundle, startStandins, stopProcess } from './processes.mjs';

const outDir = resolve('e2e/.output/dist');
// `npm run test:e2e -- e2e/x.e2e.ts …` runs only those files; the shipped bundles are built only for the
// file that reads them.
const files = process.argv.slice(2);
const needsReleaseBundles = files.length === 0 || files.some((file) => file.includes('bundle_settings'));
// The bundles that ship (web and phone); the tests only read them.
const releaseModes = needsReleaseBundles ? ['web_production', 'web_dev', 'production', 'dev'] : [];
const releaseBundles = releaseModes.map((mode) => ({ mode, dir: resolve('e2e/.output', mode) }));

// Asynchronous, so the bundle server in this process keeps answering while the tests run.
function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', () => done(1));
    child.on('exit', (code) => done(code ?? 1));
  });
}

const [mainPort, kfPort, appPort] = [await freePort(), await freePort(), await freePort()];
const mainUrl = `http://127.0.0.1:${mainPort}/`;
const kfUrl = `http://127.0.0.1:${kfPort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;

// A VITE_ variable that is no setting of the app: the tests check it stays out of the bundle.
const unlistedProbe = 'unlisted-vite-variable-probe';
// The main stand-in also hosts the uploaded pictures and the privacy and policy pages, as in the local run.
const buildEnv = {
  VITE_API_BASE_URL: mainUrl,
  VITE_KF_BASE_URL: kfUrl,
  VITE_PICTURE_HOSTS: new URL(mainUrl).origin,
  VITE_WEB_HOST_URL: mainUrl,
  VITE_E2E_UNLISTED: unlistedProbe,
};
let status = 0;
for (const { mode, dir } of [{ mode: 'web_dev_e2e', dir: outDir }, ...releaseBundles]) {
  if (status === 0) status = await run('npx', ['vite', 'build', '--mode', mode, '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], buildEnv);
}
let standins;
let server;
try {
  if (status === 0) {
    standins = await startStandins(mainPort, kfPort);
    server = await serveBundle(outDir, appPort);
    status = await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...files], {
      E2E_APP_URL: appUrl,
      E2E_MAIN_URL: mainUrl,
      E2E_KF_URL: kfUrl,
      E2E_BUNDLE_DIR: outDir,
      E2E_RELEASE_BUNDLES: JSON.stringify(releaseBundles),
      E2E_UNLISTED_PROBE: unlistedProbe,
    });
  }
} catch (error) {
  console.error(String(error));
  status = 1;
} finally {
  await new Promise((done) => (server ? server.close(() => done()) : done()));
  await stopProcess(standins);
}
process.exit(status);
