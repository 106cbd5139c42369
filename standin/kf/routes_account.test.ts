// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KfCustomerDto } from '../../src/model/kf/kf_customer';
import { ApiKF } from '../../src/net/api_kf';
import { ApiKfService } from '../../src/net/api_kf_service';
import { fixture, fixturePhones } from '../main/fixture';
import { monthBefore } from './kf_fixture_account';
import { createKfStandin } from './kf_server';

const kf = createKfStandin({ log: () => undefined });
/**
 * Taken once for the whole run, while the routes read the clock at each request: the month names
 * below match the answers as long as both fall in the same month.
 */
const now = new Date();
const [thisMonth, lastMonth, monthBeforeLast] = [0, 1, 2].map((k) => monthBefore(now, k));
/**
 * Turns "2024-03" into the local 1 March 2024: `slice(5)` gives "03", and one is taken off because
 * `Date` counts months from 0.
 */
const firstOf = (month: string) => new Date(Number(month.slice(0, 4)), Number(month.slice(5)) - 1, 1);

let streamer: KfCustomerDto;
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after `listen` resolves
  // and has to be set before the first call.
  base = `http://127.0.0.1:${await kf.server.listen(0)}/`;
  ApiKF.getInstance().http.defaults.baseURL = base;
  const teamId = fixture.teams.find((t) => t.phone === fixturePhones.anchor)!.id;
  streamer = (await ApiKfService.getKfCustomerByTeamId(teamId)).data!;
});
afterAll(async () => {
  await kf.server.close();
});

const pageOf = (currentPage: number, month: Date | null = null) =>
  ApiKfService.queryKfPaymentList(streamer.kfCompanyId, currentPage, { kfCustomerId: streamer.id, month });

describe("the customer-service stand-in's balance account", () => {
  it('pages three months of transactions, newest first, last month more than a page of them', async () => {
    const [first, second] = await Promise.all([pageOf(1), pageOf(2)]);
    const all = [...first.data, ...second.data];

    // 30 transactions at 20 a page make ceil(30 / 20) = 2 pages.
    expect([first.page, first.maxPage, first.data.length, second.page, second.maxPage]).toEqual([1, 2, 20, 2, 2]);
    const perMonth = (month: string) => all.filter((p) => p.month === month).length;
    // Last month's 25 are the 22 daily charges, the refund, the top-up and the fee billed for the
    // month before, which counts here by its time of payment.
    expect([perMonth(thisMonth), perMonth(lastMonth), perMonth(monthBeforeLast), all.length]).toEqual([2, 25, 3, 30]);
    // The default `sort` compares the keys as text, so this holds only for keys whose text order
    // is their time order.
    expect(all.map((p) => p.payTimeSortKey)).toEqual(all.map((p) => p.payTimeSortKey).sort().reverse());
    expect(all.some((p) => p.payType === 'refund')).toBe(true);
    expect(all.filter((p) => p.hasBill).length).toBeGreaterThan(0);
    expect(all.filter((p) => !p.hasBill).length).toBeGreaterThan(0);
  });

  it('narrows the transactions to one month, over two pages for last month', async () => {
    const [first, second] = await Promise.all([pageOf(1, firstOf(lastMonth)), pageOf(2, firstOf(lastMonth))]);

    expect([first.maxPage, first.data.length, second.data.length]).toEqual([2, 20, 5]);
    expect(new Set([...first.data, ...second.data].map((p) => p.month))).toEqual(new Set([lastMonth]));
  });

  it('gives as many transactions as a long list asks for, each month totalled over them, the sample ones again after a reset', async () => {
    const control = (path: string, body: unknown = {}) =>
      fetch(`${base}__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // 2000 rows at three a day reach back 667 days, so last month is sure to hold both top-ups and
    // deductions, and 20 a page makes page 100 the last, full one.
    await control('listRows', { rows: 2000 });
    const [first, last] = [await pageOf(1), await pageOf(100)];
    const [totals] = (await ApiKfService.queryKfMonthPaymentVoListByCustomerId(streamer.id!, [firstOf(lastMonth)])).data!;
    // Must come after the totals are fetched and before the final `pageOf(1)`, which expects the
    // sample rows' 2 pages again; it also keeps the long list out of the tests that follow.
    await control('reset');

    expect([first.maxPage, last.data.length, (await pageOf(1)).maxPage]).toEqual([100, 20, 2]);
    expect([totals.incomeAmount, totals.payAmount].every((fen) => fen > 0)).toBe(true);
  });

  it("totals a month's top-ups and refunds as income and its deductions as expense", async () => {
    const [month] = (await ApiKfService.queryKfMonthPaymentVoListByCustomerId(streamer.id!, [firstOf(monthBeforeLast)])).data!;
    const none = await ApiKfService.queryKfMonthPaymentVoListByCustomerId(99n, [firstOf(monthBeforeLast)]);

    // Income is the two top-ups, 1000000 + 150 fen; the expense is the single workbench fee of
    // 990000.
    expect(month.toJson()).toEqual({ month: monthBeforeLast, incomeAmount: 1000150, payAmount: 990000 });
    expect(none.data).toEqual([]);
  });

  it('gives the subscriptions: a fixed price with extra shop fees, tiers, and a product of no known kind', async () => {
    const products = (await ApiKfService.getKfSubscribeVoByCustomerId(streamer.id!)).data!.productList;

    expect(products.map((p) => [p.typeName, p.isTieredPrice, p.extraFlag])).toEqual([
      ['工作台客服-共享坐席', false, true],
      ['接待客服-固定坐席', true, false],
      ['未知产品类型', false, false],
    ]);
    // Prices are held in fen and shown in yuan: 5000 becomes ￥50 and 120000 becomes ￥1,200.
    expect(products[1].tieredPriceList?.map((t) => [t.rangeText, t.priceText])).toEqual([
      ['0~100', '￥50'],
      ['101~300', '￥80'],
      ['301~1000', '￥1,200'],
    ]);
    expect((await ApiKfService.getKfSubscribeVoByCustomerId(99n)).data).toBeNull();
  });
});
