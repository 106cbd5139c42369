// npm start: both stand-in back ends and the web app (flavour WEB_DEV) pointed at them. Ctrl-C stops everything.
// MAIN_PORT, KF_PORT and WEB_PORT choose the ports (8801, 8802 and 5173 unless set).
import { exitReason, portFromEnv, portIsFree, startProcess, startStandins, stopProcess } from './processes.mjs';

const children = [];
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.all(children.map(stopProcess));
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
  const web = startProcess('web', 'npx', ['vite', '--mode', 'web_dev', '--port', String(webPort), '--strictPort'], {
    VITE_API_BASE_URL: main,
    VITE_KF_BASE_URL: `http://127.0.0.1:${kfPort}/`,
    VITE_PICTURE_HOSTS: new URL(main).origin,
    VITE_WEB_HOST_URL: main,
  });
  children.push(web);
  stopWithIt(web, `The web app (on ${webPort})`);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}
