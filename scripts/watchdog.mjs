// Stops the local run's parts once the script that started them is gone, however it ended (killed outright
// too): its standard input is a pipe from that script, which closes only when the script has ended. Each line
// names a part's process group: "+<id>" once it has started, "-<id>" once it has ended.
import { createInterface } from 'node:readline';

const groups = new Set();
const input = createInterface({ input: process.stdin });

input.on('line', (line) => {
  const id = Number(line.slice(1));
  if (!Number.isInteger(id) || id <= 0) return;
  if (line.startsWith('+')) groups.add(id);
  else if (line.startsWith('-')) groups.delete(id);
});
input.on('close', () => void stopAll());

/** Sends `signal` to the group; false when no process of it is left. */
function signalGroup(id, signal) {
  try {
    process.kill(-id, signal);
    return true;
  } catch {
    return false;
  }
}

async function stopAll() {
  for (const id of groups) signalGroup(id, 'SIGTERM');
  // As long as the script's own stop would wait before it forces them.
  const deadline = Date.now() + 5000;
  while ([...groups].some((id) => signalGroup(id, 0)) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const id of groups) signalGroup(id, 'SIGKILL');
  process.exit(0);
}
