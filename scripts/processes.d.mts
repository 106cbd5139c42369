import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export interface NamedProcess extends ChildProcess {
  name: string;
  /** Why it would have stopped: the last "Error: …" line it printed on its error stream, else its last line there. */
  lastErrorLine?: string;
  /** The last "Error: …" line it printed on its error stream. */
  namedError?: string;
  /** Set once its output has closed: it and whatever it started with that output have ended. */
  outputEnded?: boolean;
}

export function startProcess(name: string, command: string, args: string[], env?: Record<string, string>): NamedProcess;
export function waitForOutput(child: NamedProcess, text: string, timeoutMs?: number): Promise<void>;
export function completion(child: NamedProcess): Promise<void>;
export function exitReason(child: NamedProcess, code: number | null, signal: NodeJS.Signals | null): string;
export interface Watchdog {
  /** Stops the part's process group should this process end before it. */
  watch(part: ChildProcess): void;
  /** Resolves once the watchdog has gone; the parts still watched are stopped then. */
  end(): Promise<void>;
}

export function startWatchdog(): Watchdog;
export function stopProcess(child: ChildProcess | undefined | null): Promise<void>;
export function freePort(): Promise<number>;
export function portFromEnv(name: string, fallback: number): number;
export function portIsFree(port: number): Promise<boolean>;
export function startStandins(mainPort: number, kfPort: number, onStart?: (child: NamedProcess) => void): Promise<NamedProcess>;
export function serveBundle(dir: string, port: number): Promise<Server>;
