// npm run bench: how fast the app starts, opens a chart and scrolls a long list, against bare pages in the same run.
// Builds the web production bundle (pointed at the stand-ins) and the bare pages the same way, serves them on
// 127.0.0.1 and measures them in Chromium at a phone's size with the CPU slowed down, runs interleaved:
// - starts: the first start until the privacy consent's title shows, a returning administrator's start until the
//   home's tab bar shows and until the market home's banners and hot categories show, a returning streamer's
//   until the workbench's tabs show, and the script each has loaded by then, against a bare React + antd-mobile
//   page showing one dialog;
// - a returning streamer's tap on a score card's history icon until the chart's lines show, and a first push of
//   the cart and of the buyer's order list until their first rows show, against the bare page's first draw;
// - scrolling 2,000 rows to the end of the balance detail and of the message list, against a bare virtual list
//   of the same rows that fetches the same pages from the same stand-in (and, for reference, one that holds all
//   of them in memory).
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
  marketHome,
  measure,
  measurePush,
  measureTap,
  median,
  returningUserStorage,
  scoreHistoryIcon,
  scoreHistoryLines,
  workbenchTabs,
  type Sample,
} from './measure';
import { scrollAppList, scrollPage, type ListRoad, type ScrollSample } from './scroll';
import { kfCustomer } from '../standin/kf/kf_fixture';

const startRuns = 7;
const scrollRuns = 3;
const listRows = 2000;
const appDir = resolve('bench/.output/app');
const bareDir = resolve('bench/.output/bare');
const bareListDir = resolve('bench/.output/bare-list');
const pagedListDir = resolve('bench/.output/paged-list');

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
const px = (value: number) => `${Math.round(value)} px`;

function line(label: string, app: number[], bare: number[], unit: (value: number) => string, budget?: number, bareName = 'bare'): string {
  // A reference that never waits for a page: no ratio to a zero.
  const ratio = median(bare) === 0 ? '-' : (median(app) / median(bare)).toFixed(2);
  const limit = budget === undefined ? '' : ` (budget ${budget})`;
  return `${label.padEnd(26)} app ${spread(app, unit)} | ${bareName} ${spread(bare, unit)} | ratio ${ratio}${limit}`;
}

/** A list's line against the fetching list, with the in-memory list's median after it. */
function listLine(label: string, app: number[], fair: number[], memory: number[], unit: (value: number) => string, budget?: number): string {
  return `${line(label, app, fair, unit, budget, 'fair list')} | in memory ${unit(median(memory))}`;
}

/** Time standing at the end: the budget is the fetching list's plus half a second per 2,000 rows. */
function waitLine(label: string, app: number[], fair: number[], memory: number[]): string {
  const allowance = (500 * listRows) / 2000;
  const over = median(app) - median(fair);
  return `${label.padEnd(26)} app ${spread(app, ms)} | fair list ${spread(fair, ms)} | app - fair ${over >= 0 ? '+' : ''}${ms(over)} (budget +${ms(allowance)}) | in memory ${ms(median(memory))}`;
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
  path: 'kf/admin/kfPayment/queryKfPaymentList',
};
const messageRoad: ListRoad = {
  ready: scoreHistoryIcon,
  taps: ['[data-route="rootPage"] button.qf-kf-message'],
  scroller: '[data-route="MessagePage"] .qf-list-view',
  firstRow: '[data-route="MessagePage"] .qf-message-item',
  path: 'admin/message/getList',
};

/** The fetching list's addresses: the streamer's own session on the main stand-in, its customer on the other. */
async function pagedListUrls(baseUrl: string, mainUrl: string, kfUrl: string): Promise<{ messages: string; payments: string }> {
  const response = await fetch(`${mainUrl}__control/session`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '13800000002' }) });
  const answer = (await response.json()) as { data?: { token: string; loginUserVo: { userId: number | string } } };
  if (!answer.data) throw new Error('no session for the fetching list');
  const { token, loginUserVo } = answer.data;
  const messages = new URLSearchParams({ rows: 'messages', base: mainUrl, token, userId: String(loginUserVo.userId) });
  const payments = new URLSearchParams({ rows: 'payments', base: kfUrl, kfCompanyId: String(kfCustomer.kfCompanyId), kfCustomerId: String(kfCustomer.id) });
  return { messages: `${baseUrl}paged.html?${messages}`, payments: `${baseUrl}paged.html?${payments}` };
}

/** The first push of two pages whose code is not loaded yet, from the streamer's settled workbench. */
const cartRows = { selector: '[data-route="CartPage"] .qf-cart-goods-name' };
const buyerOrderRows = { selector: '[data-route="BuyerOrderListPage"] .qf-order-card' };

async function main(): Promise<void> {
  const chosen = chosenGroups(process.argv.slice(2));
  const [mainPort, kfPort, appPort, barePort, bareListPort, pagedListPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  const mainUrl = `http://127.0.0.1:${mainPort}/`;
  const kfUrl = `http://127.0.0.1:${kfPort}/`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const bareListUrl = `http://127.0.0.1:${bareListPort}/list.html?count=${listRows}&rows=`;
  const pagedListUrl = `http://127.0.0.1:${pagedListPort}/`;
  await buildApp(appDir, mainUrl, kfUrl);
  await buildBarePage(bareDir);
  if (chosen.has('scroll')) {
    await buildBarePage(bareListDir, 'list.html');
    await buildBarePage(pagedListDir, 'paged.html');
  }

  let standins: NamedProcess | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  const report: string[] = [];
  try {
    standins = await startStandins(mainPort, kfPort);
    servers.push(await serveBundle(appDir, appPort), await serveBundle(bareDir, barePort));
    if (chosen.has('scroll')) servers.push(await serveBundle(bareListDir, bareListPort), await serveBundle(pagedListDir, pagedListPort));
    browser = await launchChromium();
    const returning = await returningUserStorage(browser, appUrl, '13800000001', homeBar);
    const streamer = await returningUserStorage(browser, appUrl, '13800000002', workbenchTabs);

    const bare: Sample[] = [];
    const first: Sample[] = [];
    const home: Sample[] = [];
    const market: Sample[] = [];
    const workbench: Sample[] = [];
    const tap: Sample[] = [];
    const cart: Sample[] = [];
    const buyerOrders: Sample[] = [];
    if (chosen.has('start') || chosen.has('tap')) {
      for (let i = 0; i < startRuns; i++) {
        const done: string[] = [];
        bare.push(await measure(browser, bareUrl, bareDialogTitle));
        done.push(`bare ${ms(bare[i].ms)}`);
        if (chosen.has('start')) {
          first.push(await measure(browser, appUrl, consentTitle));
          home.push(await measure(browser, appUrl, homeBar, returning));
          market.push(await measure(browser, appUrl, marketHome, returning));
          workbench.push(await measure(browser, appUrl, workbenchTabs, streamer));
          done.push(`first screen ${ms(first[i].ms)}`, `returning home ${ms(home[i].ms)}`, `market home ${ms(market[i].ms)}`, `workbench ${ms(workbench[i].ms)}`);
        }
        if (chosen.has('tap')) {
          tap.push(await measureTap(browser, appUrl, streamer, scoreHistoryIcon, scoreHistoryLines));
          cart.push(await measurePush(browser, appUrl, streamer, scoreHistoryIcon, 'CartPage', undefined, cartRows));
          buyerOrders.push(await measurePush(browser, appUrl, streamer, scoreHistoryIcon, 'BuyerOrderListPage', { index: 0 }, buyerOrderRows));
          done.push(`tap to chart ${ms(tap[i].ms)}`, `cart ${ms(cart[i].ms)}`, `buyer's orders ${ms(buyerOrders[i].ms)}`);
        }
        console.log(`run ${i + 1}/${startRuns}: ${done.join(', ')}`);
      }
    }

    const memoryBalance: ScrollSample[] = [];
    const fairBalance: ScrollSample[] = [];
    const appBalance: ScrollSample[] = [];
    const memoryMessages: ScrollSample[] = [];
    const fairMessages: ScrollSample[] = [];
    const appMessages: ScrollSample[] = [];
    if (chosen.has('scroll')) {
      await control(mainUrl, '__control/listRows', { rows: listRows });
      await control(kfUrl, '__control/listRows', { rows: listRows });
      const paged = await pagedListUrls(pagedListUrl, mainUrl, kfUrl);
      for (let i = 0; i < scrollRuns; i++) {
        fairBalance.push(await scrollPage(browser, paged.payments, '.bare-scroller', '.qf-kf-payment', balanceRoad.path));
        appBalance.push(await scrollAppList(browser, appUrl, streamer, balanceRoad));
        memoryBalance.push(await scrollPage(browser, `${bareListUrl}payments`, '.bare-scroller', '.qf-kf-payment'));
        fairMessages.push(await scrollPage(browser, paged.messages, '.bare-scroller', '.qf-message-item', messageRoad.path));
        appMessages.push(await scrollAppList(browser, appUrl, streamer, messageRoad));
        memoryMessages.push(await scrollPage(browser, `${bareListUrl}messages`, '.bare-scroller', '.qf-message-item'));
        const run = (samples: ScrollSample[]) => `${percent(samples[i].dropped)} dropped, ${ms(samples[i].waitedMs)} at the end`;
        console.log(
          `scroll ${i + 1}/${scrollRuns}: balance ${run(appBalance)} (fair list ${run(fairBalance)}), messages ${run(appMessages)} (fair list ${run(fairMessages)})`,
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
        line('returning home', times(home), times(bare), ms, 1.15),
        line('market home', times(market), times(bare), ms, 1.3),
        line('returning workbench', times(workbench), times(bare), ms, 1.3),
        line('first-screen js', bytes(first), bytes(bare), kb, 1.2),
        line('returning-home js', bytes(home), bytes(bare), kb),
        line('market-home js', bytes(market), bytes(bare), kb),
        line('returning-workbench js', bytes(workbench), bytes(bare), kb, 1.3),
      );
    }
    if (chosen.has('tap')) {
      report.push(
        line('tap to score chart', times(tap), times(bare), ms, 1.3),
        line('js after the tap', bytes(tap), bytes(bare), kb),
        line('push to cart', times(cart), times(bare), ms, 1.3),
        line('js after the cart push', bytes(cart), bytes(bare), kb),
        line("push to buyer's orders", times(buyerOrders), times(bare), ms, 1.3),
        line("js after the orders push", bytes(buyerOrders), bytes(bare), kb),
      );
    }
    if (chosen.has('scroll')) {
      report.push(
        `\n${scrollRuns} runs each, interleaved; ${listRows} rows scrolled to the end; fair list = the same rows in a bare virtual list that fetches the same pages (in memory: one that holds them all)`,
      );
      const of = (samples: ScrollSample[], pick: (s: ScrollSample) => number) => samples.map(pick);
      for (const [name, app, fair, memory] of [
        ['balance', appBalance, fairBalance, memoryBalance],
        ['messages', appMessages, fairMessages, memoryMessages],
      ] as const) {
        const each = (pick: (s: ScrollSample) => number) => [of(app, pick), of(fair, pick), of(memory, pick)] as const;
        report.push(
          listLine(`${name} frames dropped`, ...each((s) => s.dropped), percent, 1.3),
          listLine(`${name} p95 frame`, ...each((s) => s.p95Ms), ms, 1.3),
          listLine(`${name} longest frame`, ...each((s) => s.longestMs), ms),
          waitLine(`${name} at the end`, ...each((s) => s.waitedMs)),
          line(`${name} asked at the end`, of(app, (s) => s.asksAtEnd), of(fair, (s) => s.asksAtEnd), count, undefined, 'fair list') +
            ` (of ${count(median(of(app, (s) => s.asks)))} / ${count(median(of(fair, (s) => s.asks)))} pages)`,
          line(`${name} ask distance`, of(app, (s) => s.askDistancePx), of(fair, (s) => s.askDistancePx), px, undefined, 'fair list'),
          line(`${name} ask to rows`, of(app, (s) => s.askToRowsMs), of(fair, (s) => s.askToRowsMs), ms, undefined, 'fair list'),
          listLine(`${name} DOM nodes max`, ...each((s) => s.maxNodes), count),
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
