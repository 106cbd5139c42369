/*
 * Answers the workbench requests from sample rows built afresh from the clock, so the data moves
 * along with the current day. The handlers that take a company answer with an empty list when it
 * is another one, and some check the customer too. They then read ids and a day range from the
 * request and either filter ready rows or generate just the days asked for. No state is kept
 * between requests.
 */
import type { StandinRequest, StandinServer } from '../common/standin_server';
import { between, idEqual, idsIn, queryId } from './kf_conditions';
import {
  arbitrateSummary,
  dayText,
  daysBefore,
  kfCustomer,
  kfShops,
  onlineData,
  serviceOperations,
  shopRecords,
  shopScores,
} from './kf_fixture';
import { kfFail, kfOk } from './kf_json';
import { ofCompany, ofCustomer, page } from './kf_request';

/**
 * Both ends count as inside, and no range lets every day through. The day is first cut to the
 * length of the range's start: against "2024-05-01" to "2024-05-07", "2024-05-07 09:30:00" becomes
 * "2024-05-07" and fits, whereas uncut it would sort after the end.
 */
function inRange(day: unknown, range: [string, string] | null): boolean {
  if (range === null) return true;
  const text = String(day).slice(0, range[0].length);
  return text >= range[0] && text <= range[1];
}

/** How many days before now each day of a "startTime"/"endTime" query is, oldest first. */
function queryDays(req: StandinRequest, now: Date): number[] {
  const start = req.query.get('startTime');
  const end = req.query.get('endTime');
  // Without both ends there are no days at all, unlike `inRange`, where a missing range means no
  // limit.
  if (!start || !end) return [];
  const days: number[] = [];
  // Looks back at most 400 days and never ahead, so a longer or future range yields just the part
  // within those limits.
  for (let k = 400; k >= 0; k--) {
    const day = dayText(daysBefore(now, k));
    if (day >= start && day <= end) days.push(k);
  }
  return days;
}

/** The customer-service server's workbench endpoints over the sample data. */
export function registerWorkbenchRoutes(server: StandinServer): void {
  server.route('GET', 'kf/admin/kfCustomer/getKfCustomerByTeamId', (req) => {
    const teamId = queryId(req, 'teamId');
    // A missing id is an error, while an unknown team is a success with null data.
    if (teamId === null) return kfFail(400, 'teamId 不能为空');
    return kfOk(kfCustomer.teamIdList.includes(teamId) ? kfCustomer : null);
  });

  server.route('POST', 'kf/admin/kfShopScore/queryKfShopScoreList', (req) => {
    if (!ofCompany(req)) return page(req, []);
    const ids = idsIn(req, 'shopId');
    const range = between(req, 'statTime');
    // No shop condition means all shops here; the shop records below treat it as none.
    return page(
      req,
      shopScores(new Date()).filter((row) => (ids === null || ids.includes(row.shopId as bigint)) && inRange(row.statTime, range)),
    );
  });

  server.route('POST', 'kf/admin/kfShopRecord/queryKfShopRecordList', (req) => {
    if (!ofCompany(req)) return page(req, []);
    const ids = idsIn(req, 'kfShopId') ?? [];
    const range = between(req, 'statTime');
    const now = new Date();
    const rows = kfShops.filter((s) => ids.includes(s.id)).flatMap((shop) => shopRecords(shop, now, 20));
    return page(
      req,
      rows.filter((row) => inRange(row.statTime, range)),
    );
  });

  server.route('POST', 'kf/admin/report/queryKfShopOnlineDataVoList', (req) => {
    if (!ofCompany(req) || !ofCustomer(req)) return kfOk([]);
    const range = between(req, 'createdTime');
    return kfOk(onlineData(new Date(), range ? range[0].slice(0, 10) : null));
  });

  // Builds the handler for either report, so both share the same checks, days and order of rows
  // and differ only in their figures.
  const report = (kind: 'record' | 'work') => (req: StandinRequest) => {
    if (!ofCompany(req) || !ofCustomer(req)) return kfOk([]);
    const range = between(req, 'statTime');
    const now = new Date();
    const rows: Record<string, unknown>[] = [];
    // Runs from the oldest day to yesterday; today is left out even when the range includes it.
    for (let k = 30; k >= 1; k--) {
      const statTime = dayText(daysBefore(now, k));
      if (!inRange(statTime, range)) continue;
      const shops = kfShops.filter((s) => s.canceled === 0);
      // The null stands for the customer's own row, which comes before the shops' rows of the same
      // day.
      for (const shop of [null, ...shops]) {
        const who = shop
          ? { statType: 'shop', kfShopId: shop.id, shopName: shop.name }
          : { statType: 'customer', kfShopId: null, shopName: null };
        // Makes the customer's counts the sum over its served shops: with two shops and `k` = 10,
        // `serviceNum` is 150 for each shop and 300 for the customer. A rate such as `replyRate`
        // is not multiplied, as rates don't add up.
        const scale = shop ? 1 : shops.length;
        rows.push(
          kind === 'record'
            ? { ...who, kfCustomerId: kfCustomer.id, kfCustomerName: kfCustomer.name, serviceNum: (140 + k) * scale, replyRate: 9500 + k, negativeNum: k % 3, satisfyNum: 90 * scale, negativeRate: 100 + k * 4, statTime, recordLogList: [] }
            : { ...who, kfCustomerId: kfCustomer.id, kfCustomerName: kfCustomer.name, refundNum: (4 + (k % 3)) * scale, returnGoodsNum: 2 * scale, complainNum: k % 2, proofNum: 3 * scale, appealNum: scale, statTime },
        );
      }
    }
    return kfOk(rows);
  };
  server.route('POST', 'kf/admin/report/getKfRecordReport', report('record'));
  server.route('POST', 'kf/admin/report/getKfWorkRecordReport', report('work'));

  server.route('POST', 'kf/admin/report/serviceOperationSummaryByDay', (req) => {
    if (!ofCompany(req)) return kfOk([]);
    const ids = idsIn(req, 'id') ?? [];
    const now = new Date();
    // Days are the outer loop, so the rows run oldest day first, with the shops in the asked order
    // within each day.
    return kfOk(queryDays(req, now).flatMap((k) => ids.flatMap((id) => serviceOperations(id, now, k))));
  });

  server.route('POST', 'kf/admin/report/getArbitrateSummaryReport', (req) => {
    if (!ofCompany(req)) return kfOk([]);
    const id = idEqual(req, 'id');
    // Equal start and end texts choose the single day's figures over the longer span's.
    const summary = id === null ? null : arbitrateSummary(id, req.query.get('startTime') === req.query.get('endTime'));
    return kfOk(summary ? [summary] : []);
  });
}
