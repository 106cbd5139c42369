// npm run bench: how fast the app starts, opens a chart and scrolls a long list, against bare pages in the same run.
// Builds the web production bundle (pointed at the stand-ins) and the bare pages the same way, serves them on
// 127.0.0.1 and measures them in Chromium at a phone's size with the CPU slowed down, runs interleaved:
// - starts: the first start until the privacy consent's title shows, a returning administrator's start until the
//   home's tab bar shows, a returning streamer's until the workbench's tabs show, and the script each has loaded
//   by then, against a bare React + antd-mobile page showing one dialog;
// - a returning streamer's tap on a score card's history icon until the chart's lines show, against the bare
//   page's first draw;
// - scrolling 2,000 rows to the end of the balance detail and of the message list, against a bare virtual list
//   of the same rows.
// `npm run bench -- start tap scroll` picks groups (all of them by default).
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
  measureTap,
  median,
  returningUserStorage,
  scoreHistoryIcon,
  scoreHistoryLines,
  workbenchTabs,
  type Sample,
} from './measure';
import { scrollAppList, scrollPage, type ListRoad, type ScrollSample } from './scroll';

const startRuns = 7;
const scrollRuns = 3;
const listRows = 2000;
const appDir = resolve('bench/.output/app');
const bareDir = resolve('bench/.output/bare');
const bareListDir = resolve('bench/.output/bare-list');

const groups = ['start', 'tap', 'scroll'] as const;
type Group = (typeof groups)[number];

function chosenGroups(args: string[]): Set<Group> {
  const unknown = args.filter((arg) => !(groups as readonly string[]).includes(arg));
  if (unknown.length > 0) throw new Error(`unknown benchmark groups: ${unknown.join(', ')} (known: ${groups.join(', ')})`);
  return new Set(args.length === 0 ? groups : (args as Group[]));
}

function spread(values: number[], unit: (value: number) => string): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${unit(sorted[0])}  median ${unit(median(values))}  max ${unit(sorted[sorted.length - 1])}`;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (value: number) => `${(value / 1024).toFixed(0)} KB`;
const percent = (value: number) => `${(value * 100).toFixed(0)} %`;
const count = (value: number) => String(Math.round(value));

function line(label: string, app: number[], bare: number[], unit: (value: number) => string, budget?: number): string {
  // The bare list never waits for a page: no ratio to a zero.
  const ratio = median(bare) === 0 ? '-' : (median(app) / median(bare)).toFixed(2);
  const limit = budget === undefined ? '' : ` (budget ${budget})`;
  return `${label.padEnd(22)} app ${spread(app, unit)} | bare ${spread(bare, unit)} | ratio ${ratio}${limit}`;
}

async function control(baseUrl: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${baseUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
}

/** The returning streamer's roads to the two long lists. */
const balanceRoad: ListRoad = {
  ready: scoreHistoryIcon,
  taps: ['[data-route="rootPage"] button[aria-label="我的"]', '[data-route="kfMinePage"] button[aria-label="余额明细"]'],
  scroller: '[data-route="AccountDetailPage"] .qf-list-view',
  firstRow: '[data-route="AccountDetailPage"] .qf-kf-payment',
};
const messageRoad: ListRoad = {
  ready: scoreHistoryIcon,
  taps: ['[data-route="rootPage"] button.qf-kf-message'],
  scroller: '[data-route="MessagePage"] .qf-list-view',
  firstRow: '[data-route="MessagePage"] .qf-message-item',
};

async function main(): Promise<void> {
  const chosen = chosenGroups(process.argv.slice(2));
  const [mainPort, kfPort, appPort, barePort, bareListPort] = [await freePort(), await freePort(), await freePort(), await freePort(), await freePort()];
  const mainUrl = `http://127.0.0.1:${mainPort}/`;
  const kfUrl = `http://127.0.0.1:${kfPort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const bareListUrl = `http://127.0.0.1:${bareListPort}/list.html?count=${listRows}&rows=`;
  await buildApp(appDir, mainUrl, kfUrl);
  await buildBarePage(bareDir);
  if (chosen.has('scroll')) await buildBarePage(bareListDir, 'list.html');

  let standins: NamedProcess | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  const report: string[] = [];
  try {
    standins = await startStandins(mainPort, kfPort);
    servers.push(await serveBundle(appDir, appPort), await serveBundle(bareDir, barePort), await serveBundle(bareListDir, bareListPort));
    browser = await launchChromium();
    const returning = await returningUserStorage(browser, appUrl, '13800000001', homeBar);
    const streamer = await returningUserStorage(browser, appUrl, '13800000002', workbenchTabs);

    const bare: Sample[] = [];
    const first: Sample[] = [];
    const home: Sample[] = [];
    const workbench: Sample[] = [];
    const tap: Sample[] = [];
    if (chosen.has('start') || chosen.has('tap')) {
      for (let i = 0; i < startRuns; i++) {
        const done: string[] = [];
        bare.push(await measure(browser, bareUrl, bareDialogTitle));
        done.push(`bare ${ms(bare[i].ms)}`);
        if (chosen.has('start')) {
          first.push(await measure(browser, appUrl, consentTitle));
          home.push(await measure(browser, appUrl, homeBar, returning));
          workbench.push(await measure(browser, appUrl, workbenchTabs, streamer));
          done.push(`first screen ${ms(first[i].ms)}`, `returning home ${ms(home[i].ms)}`, `workbench ${ms(workbench[i].ms)}`);
        }
        if (chosen.has('tap')) {
          tap.push(await measureTap(browser, appUrl, streamer, scoreHistoryIcon, scoreHistoryLines));
          done.push(`tap to chart ${ms(tap[i].ms)}`);
        }
        console.log(`run ${i + 1}/${startRuns}: ${done.join(', ')}`);
      }
    }

    const bareBalance: ScrollSample[] = [];
    const appBalance: ScrollSample[] = [];
    const bareMessages: ScrollSample[] = [];
    const appMessages: ScrollSample[] = [];
    if (chosen.has('scroll')) {
      await control(mainUrl, '__control/listRows', { rows: listRows });
      await control(kfUrl, '__control/listRows', { rows: listRows });
      for (let i = 0; i < scrollRuns; i++) {
        bareBalance.push(await scrollPage(browser, `${bareListUrl}payments`, '.bare-scroller', '.qf-kf-payment'));
        appBalance.push(await scrollAppList(browser, appUrl, streamer, balanceRoad));
        bareMessages.push(await scrollPage(browser, `${bareListUrl}messages`, '.bare-scroller', '.qf-message-item'));
        appMessages.push(await scrollAppList(browser, appUrl, streamer, messageRoad));
        const dropped = (samples: ScrollSample[]) => percent(samples[i].dropped);
        console.log(
          `scroll ${i + 1}/${scrollRuns}: balance ${dropped(appBalance)} dropped (bare ${dropped(bareBalance)}), messages ${dropped(appMessages)} (bare ${dropped(bareMessages)})`,
        );
      }
    }

    const times = (samples: Sample[]) => samples.map((s) => s.ms);
    const bytes = (samples: Sample[]) => samples.map((s) => s.scriptBytes);
    if (chosen.has('start') || chosen.has('tap')) {
      report.push(`${startRuns} runs each, interleaved; 390x844, CPU ${cpuSlowdown}x slower; bare page = React + antd-mobile showing one dialog`);
    }
    if (chosen.has('start')) {
      report.push(
        line('first screen', times(first), times(bare), ms, 1.3),
        line('returning home', times(home), times(bare), ms, 1.3),
        line('returning workbench', times(workbench), times(bare), ms, 1.3),
        line('first-screen js', bytes(first), bytes(bare), kb, 1.2),
        line('returning-home js', bytes(home), bytes(bare), kb),
        line('returning-workbench js', bytes(workbench), bytes(bare), kb, 1.3),
      );
    }
    if (chosen.has('tap')) {
      report.push(line('tap to score chart', times(tap), times(bare), ms, 1.3), line('js after the tap', bytes(tap), bytes(bare), kb));
    }
    if (chosen.has('scroll')) {
      report.push(`\n${scrollRuns} runs each, interleaved; ${listRows} rows scrolled to the end; bare list = the same rows in a bare virtual list`);
      const of = (samples: ScrollSample[], pick: (s: ScrollSample) => number) => samples.map(pick);
      for (const [name, app, reference] of [
        ['balance', appBalance, bareBalance],
        ['messages', appMessages, bareMessages],
      ] as const) {
        report.push(
          line(`${name} frames dropped`, of(app, (s) => s.dropped), of(reference, (s) => s.dropped), percent, 1.3),
          line(`${name} p95 frame`, of(app, (s) => s.p95Ms), of(reference, (s) => s.p95Ms), ms, 1.3),
          line(`${name} longest frame`, of(app, (s) => s.longestMs), of(reference, (s) => s.longestMs), ms),
          line(`${name} page waits`, of(app, (s) => s.waitedMs), of(reference, (s) => s.waitedMs), ms),
          line(`${name} DOM nodes max`, of(app, (s) => s.maxNodes), of(reference, (s) => s.maxNodes), count),
        );
      }
    }
    console.log(`\n${report.join('\n')}`);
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
