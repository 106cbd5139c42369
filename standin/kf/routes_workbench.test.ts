// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DayWindow, dayText } from '../../src/common/utils/day_window';
import { KfCustomerDto } from '../../src/model/kf/kf_customer';
import { ApiKF } from '../../src/net/api_kf';
import { ApiKfService } from '../../src/net/api_kf_service';
import { fixture, fixturePhones } from '../main/fixture';
import { daysBefore, womenShopGapDay, womenShopTwiceDay } from './kf_fixture';
import { createKfStandin } from './kf_server';

const kf = createKfStandin({ log: () => undefined });
/**
 * Throws at once when the fixture has no team with that phone, so a test can't go on with an
 * undefined id.
 */
const teamOf = (phone: string) => fixture.teams.find((t) => t.phone === phone)!.id;

beforeAll(async () => {
  // The client is a shared instance, so its base address must point at this server before any test
  // calls the service.
  ApiKF.getInstance().http.defaults.baseURL = `http://127.0.0.1:${await kf.server.listen(0)}/`;
});
afterAll(async () => {
  await kf.server.close();
});

async function customer(): Promise<KfCustomerDto> {
  // Fetched through the app's own client, so the company and customer ids the tests send on are
  // the ones the server gave; other company ids would get empty answers.
  return (await ApiKfService.getKfCustomerByTeamId(teamOf(fixturePhones.anchor))).data!;
}

describe('the customer-service stand-in, asked by the app', () => {
  it("knows the streamer's team as a customer of two served shops and one cancelled, and no customer of the supplier team", async () => {
    const streamer = await customer();
    expect(streamer.shopList.map((s) => [s.name, s.isActive])).toEqual([
      ['小美女装旗舰店', true],
      ['小美童装店', true],
      ['小美鞋包店', false],
    ]);
    // A team outside the customer's team list is no error: the call succeeds with null data.
    expect((await ApiKfService.getKfCustomerByTeamId(teamOf(fixturePhones.multi))).data).toBeNull();
    expect((await ApiKfService.getKfCustomerByTeamId(teamOf(fixturePhones.admin))).data).toBeNull();
  });

  it('gives the scores of the asked shops within the window only', async () => {
    const c = await customer();
    const window = DayWindow.endingYesterday(DayWindow.shopScoreDays);
    // Only two of the three shops are asked for, which is what makes the empty result for 7301003
    // below a check of the id filter.
    const page = await ApiKfService.queryKfShopScoreList(c.kfCompanyId, 1000, window.start, window.end, [7301001n, 7301002n]);

    const days = (shopId: bigint) => page.data.filter((r) => r.shopId === shopId).map((r) => r.statTime);
    expect(days(7301001n)).toHaveLength(16);
    expect(days(7301002n)).toHaveLength(14);
    expect(days(7301003n)).toEqual([]);
    // Days are compared as text, which works because year, month and day stand in that order with
    // fixed widths.
    expect(page.data.map((r) => r.statTime).every((day) => day >= window.startText && day <= window.endText)).toBe(true);
  });

  it("gives today's seats without a day and another day's with one", async () => {
    const c = await customer();
    const today = await ApiKfService.queryKfShopOnlineDataList(c.kfCompanyId, null, c.id);
    // 86,400,000 ms is one day, so this asks for the day three days back. The route cuts the
    // range's start to its first ten characters, leaving the day alone.
    const earlier = await ApiKfService.queryKfShopOnlineDataList(c.kfCompanyId, new Date(Date.now() - 3 * 86_400_000), c.id);

    expect(today.data!.map((s) => [s.shopName, s.serveStatus, s.workStatus, s.signLogList.length])).toEqual([
      ['小美女装旗舰店', 1, 1, 3],
      ['小美童装店', 1, 0, 1],
    ]);
    expect(today.data![0].signLogList[1].offlineTime).toBeNull();
    expect(earlier.data![0].signLogList.map((s) => s.userName)).toEqual(['客服小周', '客服阿杰']);
  });

  it('gives a served shop its arbitrations of yesterday and of the longer span, and its after-sale operations', async () => {
    const c = await customer();
    const yesterday = DayWindow.yesterday();
    const month = DayWindow.thirtyDaysToToday();
    // The route picks the figures by whether the start and end texts are equal: yesterday's window
    // starts and ends on one day and gets the day's figures, this longer one gets the span's.
    const [day] = (await ApiKfService.getArbitrateSummaryReport(c.kfCompanyId, yesterday.start, yesterday.end, 41n)).data!;
    const [span] = (await ApiKfService.getArbitrateSummaryReport(c.kfCompanyId, month.start, month.end, 41n)).data!;
    const operations = (await ApiKfService.serviceOperationSummaryByDay(c.kfCompanyId, yesterday.start, yesterday.end, [41n, 42n])).data!;

    expect([day.num, day.successNum, day.successAmount]).toEqual([3, 1, 150]);
    expect([span.num, span.successNum, span.successAmount]).toEqual([20, 12, 123456]);
    // The order is part of the check: within a day the rows follow the order of the ids asked for,
    // 41 before 42.
    expect(operations.map((r) => [r.shopName, r.dayDate, r.operateCount])).toEqual([
      ['小美女装旗舰店', dayText(yesterday.end), 12],
      ['小美童装店', dayText(yesterday.end), 5],
    ]);
  });

  it("gives the women's shop's histories a day without figures and a day counted twice, the correction where it stands", async () => {
    const c = await customer();
    const now = new Date();
    // Each history has its own window length, so each call builds its own window; the answers are
    // cut to pairs of day and figure so that `daysOf` can serve all three.
    const [records, scores, operations] = await Promise.all([
      (async () => {
        const w = DayWindow.endingYesterday(DayWindow.receptionDays);
        return (await ApiKfService.queryKfShopRecordList(c.kfCompanyId, w.start, w.end, [41n])).data.map((r) => [r.statTime, r.serviceNum] as const);
      })(),
      (async () => {
        const w = DayWindow.endingYesterday(DayWindow.shopScoreDays);
        return (await ApiKfService.queryKfShopScoreList(c.kfCompanyId, 100, w.start, w.end, [7301001n])).data.map((r) => [r.statTime, r.shopScore] as const);
      })(),
      (async () => {
        const w = DayWindow.endingYesterday(DayWindow.afterSaleDays);
        return (await ApiKfService.serviceOperationSummaryByDay(c.kfCompanyId, w.start, w.end, [41n])).data!.map((r) => [r.dayDate, r.operateCount] as const);
      })(),
    ]);
    // Keeps the rows of the day `k` days before now, in the order answered, on which the check of
    // the correction's place relies.
    const daysOf = (rows: readonly (readonly [string, unknown])[], k: number) => rows.filter(([day]) => day === dayText(daysBefore(now, k)));

    // The lengths alone would not reveal the odd days: one missing day and one doubled day cancel
    // out, as in 8 - 1 + 1 = 8 after-sale rows. The checks by day below are therefore needed.
    expect([records.length, scores.length, operations.length]).toEqual([15, 16, 8]);
    expect([daysOf(records, womenShopGapDay.reception), daysOf(scores, womenShopGapDay.scores), daysOf(operations, womenShopGapDay.afterSale)]).toEqual([[], [], []]);
    const twice = [daysOf(records, womenShopTwiceDay.reception), daysOf(scores, womenShopTwiceDay.scores), daysOf(operations, womenShopTwiceDay.afterSale)];
    expect(twice.map((rows) => rows.length)).toEqual([2, 2, 2]);
    // The first count of the day is lower than its correction, which comes first in the reception answer and last in the others.
    const [reception, ...others] = twice;
    // `Number` makes the comparison numeric whatever type the figure has; compared as text, "9"
    // would be greater than "12".
    expect(Number(reception[0][1]) > Number(reception[1][1])).toBe(true);
    expect(others.every(([first, last]) => Number(first[1]) < Number(last[1]))).toBe(true);
  });

  it('answers the reports of the customer', async () => {
    const c = await customer();
    const window = DayWindow.endingYesterday(DayWindow.afterSaleDays);
    // The first two reports share one handler and so give equally many rows, 8 days × (1 customer
    // + 2 shops) = 24. The shop records have no customer row, which leaves 16.
    const [records, work, shopRecords] = await Promise.all([
      ApiKfService.getKfRecordReport(c.kfCompanyId, window.start, window.end, c.id),
      ApiKfService.getKfWorkRecordReport(c.kfCompanyId, window.start, window.end, c.id),
      ApiKfService.queryKfShopRecordList(c.kfCompanyId, window.start, window.end, [41n, 42n]),
    ]);

    // A customer row and a row per served shop for each of the 8 days.
    expect([records.data?.length, work.data?.length, shopRecords.data.length]).toEqual([24, 24, 16]);
  });

  it('refuses a request whose sign does not fit', async () => {
    // Uses plain `fetch` to go round the app's client and send a sign of its own choosing. The
    // refusal is read from the body, where the server puts its error code.
    const response = await fetch(`${ApiKF.getInstance().http.defaults.baseURL}kf/admin/kfCustomer/getKfCustomerByTeamId?teamId=202`, { headers: { timestamp: '1', sign: 'x' } });
    expect(await response.json()).toMatchObject({ error: 401, message: '签名错误' });
  });
});
