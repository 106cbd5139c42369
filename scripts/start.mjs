// npm start: both stand-in back ends and the web app (flavour WEB_DEV) pointed at them. Ctrl-C stops everything,
// and so does stopping npm's own process (SIGINT, SIGTERM, SIGHUP, or npm killed outright).
// npm run start:routes (--routes): the same, but the web app is the browser tests' bundle, built once and served as
// built, whose hook opens any route and installs the test doubles from the browser's console.
// MAIN_PORT, KF_PORT and WEB_PORT choose the ports (8801, 8802 and 5173 unless set).
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { completion, exitReason, portFromEnv, portIsFree, serveBundle, startProcess, startStandins, startWatchdog, stopProcess } from './processes.mjs';

const withRouteHook = process.argv.slice(2).includes('--routes');
const children = [];
// Should this script itself be killed outright, the watchdog stops what it started.
const watchdog = startWatchdog();
// What else a stop undoes, after the children: the bundle's server and its directory.
const cleanups = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map(stopProcess));
  for (const cleanup of cleanups.reverse()) await cleanup();
  await watchdog.end();
  process.exit(code);
}

/** A part to stop with the rest, also when this script ends some other way. */
function track(child) {
  children.push(child);
  watchdog.watch(child);
}

// The terminal or pipe that reads the output may be gone (a closed terminal): the stop still runs to its end.
for (const stream of [process.stdout, process.stderr]) stream.on('error', () => {});

// Ctrl-C reaches this script with npm's; npm passes SIGINT and SIGTERM sent to it alone on to its script, which
// is this one since the script line execs it (a shell in between would keep them); a closed terminal sends SIGHUP.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));

// npm ended without passing anything on (SIGHUP or SIGKILL to npm alone): this script is then left to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid === parent || stopping) return;
  console.error(`The process that started this run (pid ${parent}) has ended; stopping everything.`);
  void stop(0);
}, 500).unref();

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
  track(web);
  stopWithIt(web, `The web app (on ${webPort})`);
}

/** The browser tests' bundle, built into a directory of this run alone so that a test run or another start keeps its own. */
async function serveRouteHookBundle(webPort, env) {
  const dir = await mkdtemp(join(tmpdir(), 'qarn-flow-routes-'));
  cleanups.push(() => rm(dir, { recursive: true, force: true }));
  const build = startProcess('build', 'npx', ['vite', 'build', '--mode', 'web_dev_e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], env);
  track(build);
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
  console.log(`The web app with the route hook is at http://127.0.0.1:${webPort}/ (in its console: await __qfTestHook.openRoute('CartPage')). Ctrl-C stops everything.`);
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

  // Tracked from its start: a stop while it starts stops it too.
  const standins = await startStandins(mainPort, kfPort, track);
  if (stopping) throw new Error('stopped while the stand-ins started');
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
  // A stop under way ends what was starting; that is no failure to tell.
  if (!stopping) console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}
