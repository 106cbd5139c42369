/*
 * Answers requests for one customer's subscriptions, transactions and monthly totals, computing
 * the latter two from the clock at each request. Another customer's id gets null or an empty list,
 * not an error. The `rows` object is shared with the caller and read anew each time, so a changed
 * `payments` count takes effect without registering again. List and totals use the same count,
 * which keeps them in agreement.
 */
import type { StandinServer } from '../common/standin_server';
import { conditionOf, queryId } from './kf_conditions';
import { kfCustomer } from './kf_fixture';
import { monthTotals, payments, subscription } from './kf_fixture_account';
import { kfOk } from './kf_json';
import { ofCompany, ofCustomer, page } from './kf_request';

/** How many transactions the account has: the sample ones (null), or as many as a long list needs. */
export interface AccountRows {
  payments: number | null;
}

/** The customer's balance account and subscriptions over the sample data. */
export function registerAccountRoutes(server: StandinServer, rows: AccountRows): void {
  server.route('GET', 'kf/admin/kfSubscribe/getKfSubscribeVoByCustomerId', (req) =>
    kfOk(queryId(req, 'kfCustomerId') === kfCustomer.id ? subscription : null),
  );

  server.route('POST', 'kf/admin/kfPayment/queryKfPaymentList', (req) => {
    if (!ofCompany(req) || !ofCustomer(req)) return page(req, []);
    // Undefined when the request sets no such condition, and the filter below then lets every
    // month through.
    const month = conditionOf(req, 'month', 'eq')?.value;
    const paid = conditionOf(req, 'payStatus', 'eq')?.value;
    return page(
      req,
      payments(new Date(), rows.payments).filter((p) => (month === undefined || p.month === month) && (paid === undefined || Number(paid) === p.payStatus)),
    );
  });

  server.route('POST', 'kf/admin/kfPayment/queryKfMonthPaymentVoListByCustomerId', (req) => {
    if (queryId(req, 'kfCustomerId') !== kfCustomer.id) return kfOk([]);
    const months = Array.isArray(req.body) ? req.body.map(String) : [];
    const now = new Date();
    return kfOk(months.map((month) => monthTotals(now, month, rows.payments)));
  });
}
