/*
 * Tests the workbench routes through the full route table: an argument is pushed into a route's
 * builder and the props of the built element are compared. Nothing is rendered. One table lists
 * arguments that must be accepted, the other those that must be refused, and the last two tests
 * call fromJson on the forms directly.
 */
import { describe, expect, it } from 'vitest';
import { KfCustomerDto } from '../../model/kf/kf_customer';
import { KfShopDto } from '../../model/kf/kf_shop';
import { KfShopRecordDto } from '../../model/kf/record/kf_shop_record';
import { isPageRoute } from '../../ui/navigator/page_route';
import { RouteArgumentError } from '../../ui/navigator/route_argument_error';
import { kfRouteArgs } from './kf_route_args';
import { Routes } from './routes';

/**
 * Made with fromJson to get real class instances: a plain object with the same fields is refused,
 * as the second table shows.
 */
const customer = KfCustomerDto.fromJson({ id: 12, kfCompanyId: 3 });
const shop = KfShopDto.fromJson({ id: 41, shopId: 9001 });
const records = [KfShopRecordDto.fromJson({ kfShopId: 41, statTime: '2024-03-19' })];
/**
 * A builder may answer an element or a PageRoute holding one, so both are reduced to the element's
 * props.
 */
const propsOf = (route: string, arg?: unknown) => {
  const built = Routes.routes[route](arg);
  return (isPageRoute(built) ? built.element : built).props as Record<string, unknown>;
};

describe('the customer-service workbench routes', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['kfMinePage', customer, { customer }],
    ['kfMinePage', undefined, { customer: null }],
    // Anything else opens the page without a customer.
    ['kfMinePage', { id: 12 }, { customer: null }],
    ['AccountDetailPage', customer, { customer }],
    ['SubscribeListPage', customer, { customer }],
    ['ShopScoreHistory', shop, { shop }],
    ['ShopWorkRecordHistory', { kfShopId: 41n, kfCompanyId: 3n }, { kfShopId: 41n, kfCompanyId: 3n }],
    ['ShopRecordHistory', records, { records }],
    ['shopScore', customer, { customer }],
    ['recordReportView', customer, { customer }],
    ['workRecordReportView', customer, { customer }],
  ])('%s with %o builds its page with %o', (route, arg, props) => {
    // toEqual ignores props that are undefined but not those that are null, so the rows expecting
    // customer null prove that the prop is really passed.
    expect(propsOf(route, arg)).toEqual(props);
  });

  // The rows cover a missing argument, a plain object, a record of another class, a missing field
  // and a number used as an id: 41 is refused where 41n is accepted above.
  it.each<[string, unknown]>([
    ['AccountDetailPage', undefined],
    ['SubscribeListPage', { id: 12, kfCompanyId: 3 }],
    ['ShopScoreHistory', undefined],
    ['ShopScoreHistory', { id: 41 }],
    ['ShopWorkRecordHistory', { kfShopId: 41n }],
    ['ShopWorkRecordHistory', { kfShopId: 41, kfCompanyId: 3 }],
    // A history needs at least one day.
    ['ShopRecordHistory', []],
    ['ShopRecordHistory', [shop]],
    ['shopScore', undefined],
    ['recordReportView', shop],
    ['workRecordReportView', { id: 12, kfCompanyId: 3 }],
  ])('%s refuses %o', (route, arg) => {
    // The call sits in a function so that expect can catch what the builder throws.
    expect(() => Routes.routes[route](arg)).toThrow(RouteArgumentError);
  });

  it("reads a link's reception days, and refuses none", () => {
    const read = kfRouteArgs.ShopRecordHistory.fromJson([{ kfShopId: 41, statTime: '2024-03-19', serviceNum: 148 }]);
    // A failed read would make the left side false and fail the comparison. The id 41 arrives as
    // 41n, while serviceNum stays the number 148.
    expect(read.ok && read.value.map((r) => [r.kfShopId, r.serviceNum])).toEqual([[41n, 148]]);
    expect(kfRouteArgs.ShopRecordHistory.fromJson([]).ok).toBe(false);
  });

  it('reads the customer of a link, and a malformed one as none', () => {
    const read = kfRouteArgs.kfMinePage.fromJson({ id: 12, kfCompanyId: 3 });
    expect(read.ok && read.value instanceof KfCustomerDto && read.value.kfCompanyId).toBe(3n);
    // Without kfCompanyId the customer cannot be read, yet the result is ok with no value rather
    // than an error.
    expect(kfRouteArgs.kfMinePage.fromJson({ id: 12 })).toEqual({ ok: true, value: undefined });
  });
});
