// Child processes of the local scripts: each runs in its own process group so it can be stopped with all its children.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Starts a command; its output is passed through with a prefix. */
export function startProcess(name, command, args, env = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  const prefix = (stream, out, onLine) => {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        out.write(`[${name}] ${line}\n`);
        onLine?.(line);
      }
    });
  };
  prefix(child.stdout, process.stdout);
  // What it last printed on its error stream says why, should it stop: the last line naming an error
  // ("Error: …") when there is one, since a stack trace or a dumped object may follow it.
  prefix(child.stderr, process.stderr, (line) => {
    const text = line.trim();
    if (!text) return;
    const named = /^(?:\w+)?Error\b:/.test(text);
    if (named) child.namedError = text;
    child.lastErrorLine = child.namedError ?? text;
  });
  child.name = name;
  child.outputEnded = false;
  child.once('close', () => {
    child.outputEnded = true;
  });
  return child;
}

/** Why a child stopped, in a few words: its exit code or signal, and the last error it printed (known once it has closed). */
export function exitReason(child, code, signal) {
  const how = signal ? `killed by ${signal}` : `exit code ${code}`;
  return child.lastErrorLine ? `${how}: ${child.lastErrorLine}` : how;
}

/** Resolves once the child has ended with exit code 0; else rejects with why it stopped. */
export function completion(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, signal) => (code === 0 ? resolve() : reject(new Error(exitReason(child, code, signal)))));
  });
}

/** Resolves once the child prints a line containing `text`; rejects when it exits first or after `timeoutMs`. */
export function waitForOutput(child, text, timeoutMs = 60000) {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => done(new Error(`${child.name}: no "${text}" within ${timeoutMs} ms`)), timeoutMs);
    const onData = (chunk) => {
      seen = (seen + chunk.toString()).slice(-4096);
      if (seen.includes(text)) done();
    };
    const onExit = (code) => done(new Error(`${child.name} exited (${code}) before "${text}"`));
    function done(error) {
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    }
    child.stdout.on('data', onData);
    child.on('exit', onExit);
  });
}

/**
 * Stops a child and everything it started. Done once its output has closed: what it started shares that output,
 * so a server of its own (vite under npx) has let go of its port by then, not only the child itself.
 */
export function stopProcess(child) {
  // Without a pid it never started.
  if (!child?.pid || (child.outputEnded ?? (child.exitCode !== null || child.signalCode !== null))) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => signalGroup(child, 'SIGKILL'), 5000);
    child.once('close', () => {
      clearTimeout(force);
      resolve();
    });
    signalGroup(child, 'SIGTERM');
  });
}

const watchdogScript = fileURLToPath(new URL('./watchdog.mjs', import.meta.url));

/**
 * A process of its own that stops the parts it watches once this process has gone, however it ended: killed
 * outright too, this process leaves no part running. `end()` lets it go once the parts have been stopped.
 */
export function startWatchdog() {
  // A session of its own, so the signal that ends this process (Ctrl-C, a closed terminal) does not end it too.
  const watchdog = spawn(process.execPath, [watchdogScript], { detached: true, stdio: ['pipe', 'ignore', 'inherit'] });
  const tell = (line) => {
    if (watchdog.stdin.writable) watchdog.stdin.write(`${line}\n`);
  };
  // Gone already: there is nothing left to tell it.
  watchdog.stdin.on('error', () => {});
  return {
    watch(part) {
      if (part.pid === undefined || part.exitCode !== null || part.signalCode !== null) return;
      tell(`+${part.pid}`);
      // Its id may be given to another process once the last of its group has ended.
      part.once('close', () => tell(`-${part.pid}`));
    },
    end() {
      if (watchdog.exitCode !== null || watchdog.signalCode !== null) return Promise.resolve();
      return new Promise((done) => {
        watchdog.once('exit', () => done());
        watchdog.stdin.end();
      });
    },
  };
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** The port in the environment variable `name`, or `fallback` when it is unset; anything but a port number is refused. */
export function portFromEnv(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number (1-65535), not "${value}".`);
  return port;
}

/** Whether nothing listens on `port` of 127.0.0.1 just now. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A TCP port that was free a moment ago. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts both stand-in back ends and waits until they listen; `onStart` gets the process as soon as it runs. */
export async function startStandins(mainPort, kfPort, onStart = () => {}) {
  const child = startProcess('standins', 'npx', ['tsx', 'standin/run.ts'], {
    MAIN_PORT: String(mainPort),
    KF_PORT: String(kfPort),
  });
  onStart(child);
  await waitForOutput(child, 'standins ready');
  return child;
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** Serves a built bundle on 127.0.0.1; page paths get index.html, a missing file is a 404. Resolves with the server; rejects when it cannot listen. */
export function serveBundle(dir, port) {
  const root = resolve(dir);
  const server = createHttpServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    const found = file.startsWith(root) && existsSync(file) && statSync(file).isFile();
    if (!found && extname(path) !== '') {
      res.writeHead(404).end();
      return;
    }
    if (!found) file = join(root, 'index.html');
    res.writeHead(200, { 'content-type': contentTypes[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveServer(server));
  });
}
