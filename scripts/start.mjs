// npm start: both stand-in back ends and the web app (flavour WEB_DEV) pointed at them. Ctrl-C stops everything.
// MAIN_PORT, KF_PORT and WEB_PORT choose the ports (8801, 8802 and 5173 unless set).
import { portFromEnv, portIsFree, startProcess, startStandins, stopProcess } from './processes.mjs';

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
  standins.on('exit', () => void stop(1));

  const web = startProcess('web', 'npx', ['vite', '--mode', 'web_dev', '--port', String(webPort), '--strictPort'], {
    VITE_API_BASE_URL: `http://127.0.0.1:${mainPort}/`,
    VITE_KF_BASE_URL: `http://127.0.0.1:${kfPort}/`,
  });
  children.push(web);
  web.on('exit', () => void stop(1));
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  await stop(1);
}
