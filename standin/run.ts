import { createKfStandin } from './kf/kf_server';
import { createMainStandin } from './main/main_server';

function portOf(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

/** Starts both stand-ins; MAIN_PORT and KF_PORT choose the ports (0: any free one). */
async function main(): Promise<void> {
  const main = createMainStandin();
  const kf = createKfStandin();
  const mainPort = await main.server.listen(portOf('MAIN_PORT', 8801));
  const kfPort = await kf.server.listen(portOf('KF_PORT', 8802));
  console.log(`standins ready main=${mainPort} kf=${kfPort}`);
  const stop = () => {
    void Promise.all([main.server.close(), kf.server.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
