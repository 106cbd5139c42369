// npm run bench: how fast the app starts against a bare React + antd-mobile page showing one dialog.
// Builds the web production bundle (pointed at the stand-ins) and the bare page the same way, serves both on
// 127.0.0.1 and measures both in Chromium at a phone's size with the CPU slowed down, runs interleaved:
// the first start until the privacy consent's title shows, a returning administrator's start until the
// home's tab bar shows, a returning streamer's until the workbench's tabs show, and the script each first
// screen has loaded by then.
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { freePort, serveBundle, startStandins, stopProcess, type NamedProcess } from '../scripts/processes.mjs';
import {
  bareDialogTitle,
  buildApp,
  buildBarePage,
  consentTitle,
  cpuSlowdown,
  homeBar,
  measure,
  median,
  returningUserStorage,
  workbenchTabs,
  type Sample,
} from './measure';

const runs = 7;
const appDir = resolve('bench/.output/app');
const bareDir = resolve('bench/.output/bare');

function spread(values: number[], unit: (value: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${unit(sorted[0])}  median ${unit(median(values))}  max ${unit(sorted[sorted.length - 1])}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;

function line(label: string, app: number[], bare: number[], unit: (value: number) => string, budget?: number): string {
  const ratio = median(app) / median(bare);
  const limit = budget === undefined ? '' : ` (budget ${budget})`;
  return `${label.padEnd(19)} app ${spread(app, unit)} | bare ${spread(bare, unit)} | ratio ${ratio.toFixed(2)}${limit}`;
}

async function main(): Promise<void> {
  const [mainPort, kfPort, appPort, barePort] = [await freePort(), await freePort(), await freePort(), await freePort()];
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  await buildApp(appDir, `http://127.0.0.1:${mainPort}/`, `http://127.0.0.1:${kfPort}/`);
  await buildBarePage(bareDir);

  let standins: NamedProcess | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    standins = await startStandins(mainPort, kfPort);
    servers.push(await serveBundle(appDir, appPort), await serveBundle(bareDir, barePort));
    browser = await launchChromium();
    const returning = await returningUserStorage(browser, appUrl, '13800000001', homeBar);
    const streamer = await returningUserStorage(browser, appUrl, '13800000002', workbenchTabs);

    const bare: Sample[] = [];
    const first: Sample[] = [];
    const home: Sample[] = [];
    const workbench: Sample[] = [];
    for (let i = 0; i < runs; i++) {
      bare.push(await measure(browser, bareUrl, bareDialogTitle));
      first.push(await measure(browser, appUrl, consentTitle));
      home.push(await measure(browser, appUrl, homeBar, returning));
      workbench.push(await measure(browser, appUrl, workbenchTabs, streamer));
      console.log(`run ${i + 1}/${runs}: bare ${ms(bare[i].ms)}, first screen ${ms(first[i].ms)}, returning home ${ms(home[i].ms)}, workbench ${ms(workbench[i].ms)}`);
    }
    const times = (samples: Sample[]) => samples.map((s) => s.ms);
    const bytes = (samples: Sample[]) => samples.map((s) => s.scriptBytes);
    console.log(`\n${runs} runs each, interleaved; 390x844, CPU ${cpuSlowdown}x slower; bare page = React + antd-mobile showing one dialog`);
    console.log(line('first screen', times(first), times(bare), ms, 1.3));
    console.log(line('returning home', times(home), times(bare), ms, 1.3));
    console.log(line('returning workbench', times(workbench), times(bare), ms));
    console.log(line('first-screen js', bytes(first), bytes(bare), kb, 1.2));
    console.log(line('returning-home js', bytes(home), bytes(bare), kb));
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    await stopProcess(standins);
  }
}

main().catch((error: unknown) => {
  console.error(String(error));
  process.exit(1);
});
