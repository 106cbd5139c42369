// npm start: both stand-in back ends and the web app (flavour WEB_DEV) pointed at them. Ctrl-C stops everything.
// npm run start:routes (--routes): the same, but the web app is the browser tests' bundle, built once and served as
// built, whose hook opens any route and installs the test doubles from the browser's console.
// MAIN_PORT, KF_PORT and WEB_PORT choose the ports (8801, 8802 and 5173 unless set).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { completion, exitReason, portFromEnv, portIsFree, serveBundle, startProcess, startStandins, stopProcess } from './processes.mjs';

const withRouteHook = process.argv.slice(2).includes('--routes');
const children = [];
// What else a stop undoes, after the children: the bundle's server and its directory.
const cleanups = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map(stopProcess));
  for (const cleanup of cleanups.reverse()) await cleanup();
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

/** One part stopping stops the rest, after one line that names it and says why. */
function stopWithIt(child, what) {
  // "close" comes once its output is read to the end, so its last error line is known.
  child.on('close', (code, signal) => {
    if (stopping) return;
    console.error(`${what} stopped (${exitReason(child, code, signal)}); stopping the rest.`);
    void stop(1);
  });
}

/** The dev server, with the flavour's own entry. */
function startDevServer(webPort, env) {
  const web = startProcess('web', 'npx', ['vite', '--mode', 'web_dev', '--port', String(webPort), '--strictPort'], env);
  children.push(web);
  stopWithIt(web, `The web app (on ${webPort})`);
}

/** The browser tests' bundle, built into a directory of this run alone so that a test run or another start keeps its own. */
async function serveRouteHookBundle(webPort, env) {
  const dir = await mkdtemp(join(tmpdir(), 'qarn-flow-routes-'));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  const build = startProcess('build', 'npx', ['vite', 'build', '--mode', 'web_dev_e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], env);
  children.push(build);
  try {
    await completion(build);
  } catch (error) {
    if (stopping) return;
    throw new Error(`The build of the web app stopped (${error instanceof Error ? error.message : String(error)}); stopping the rest.`);
  }
  if (stopping) return;
  const server = await serveBundle(dir, webPort);
  cleanups.push(() => new Promise((done) => {
    server.close(() => done());
    server.closeAllConnections();
  }));
  console.log(`The web app with the route hook is at http://127.0.0.1:${webPort}/ (in its console: __qfTestHook.openRoute('CartPage')). Ctrl-C stops everything.`);
}

try {
  const ports = [
    { variable: 'MAIN_PORT', port: portFromEnv('MAIN_PORT', 8801) },
    { variable: 'KF_PORT', port: portFromEnv('KF_PORT', 8802) },
    { variable: 'WEB_PORT', port: portFromEnv('WEB_PORT', 5173) },
  ];
  for (const { variable, port } of ports) {
    if (!(await portIsFree(port))) throw new Error(`Port ${port} is in use: stop what holds it, or choose another with ${variable}=<port>.`);
  }
  const [mainPort, kfPort, webPort] = ports.map((p) => p.port);

  const standins = await startStandins(mainPort, kfPort);
  children.push(standins);
  stopWithIt(standins, `The stand-ins (main on ${mainPort}, kf on ${kfPort})`);

  // The main stand-in also hosts the pictures uploaded to it and the privacy and policy pages.
  const main = `http://127.0.0.1:${mainPort}/`;
  const env = {
    VITE_API_BASE_URL: main,
    VITE_KF_BASE_URL: `http://127.0.0.1:${kfPort}/`,
    VITE_PICTURE_HOSTS: new URL(main).origin,
    VITE_WEB_HOST_URL: main,
  };
  if (withRouteHook) await serveRouteHookBundle(webPort, env);
  else startDevServer(webPort, env);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}
