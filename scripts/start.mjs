// npm start: both stand-in back ends and the web app (flavour WEB_DEV) pointed at them. Ctrl-C stops everything.
import { startProcess, startStandins, stopProcess } from './processes.mjs';

const mainPort = 8801;
const kfPort = 8802;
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
  const standins = await startStandins(mainPort, kfPort);
  children.push(standins);
  standins.on('exit', () => void stop(1));

  const web = startProcess('web', 'npx', ['vite', '--mode', 'web_dev'], {
    VITE_API_BASE_URL: `http://127.0.0.1:${mainPort}/`,
    VITE_KF_BASE_URL: `http://127.0.0.1:${kfPort}/`,
  });
  children.push(web);
  web.on('exit', () => void stop(1));
} catch (error) {
  console.error(String(error));
  await stop(1);
}
