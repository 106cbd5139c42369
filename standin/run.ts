import { createKfStandin } from './kf/kf_server';
import { createMainStandin } from './main/main_server';

function portOf(name: string, fallback: number): number {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got "${value}"`);
  return port;
}

/** Listens on `port`; a failure names the stand-in that could not start. */
async function listen(name: string, server: { listen(port: number): Promise<number> }, port: number): Promise<number> {
  try {
    return await server.listen(port);
  } catch (error) {
    throw new Error(`the ${name} stand-in cannot listen on port ${port}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Starts both stand-ins; MAIN_PORT and KF_PORT choose the ports (0: any free one). */
async function main(): Promise<void> {
  const main = createMainStandin();
  const kf = createKfStandin();
  const mainPort = await listen('main', main.server, portOf('MAIN_PORT', 8801));
  const kfPort = await listen('kf', kf.server, portOf('KF_PORT', 8802));
  console.log(`standins ready main=${mainPort} kf=${kfPort}`);
  const stop = (signal: NodeJS.Signals) => {
    console.error(`the stand-ins were stopped by ${signal}`);
    void Promise.all([main.server.close(), kf.server.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

process.on('uncaughtException', (error) => {
  console.error(`the stand-ins failed: ${error.message}`);
  process.exit(1);
});

main().catch((error: unknown) => {
  // One line, which is what the start script passes on as the reason.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
