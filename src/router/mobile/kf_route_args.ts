/*
 * Declares what the workbench pages accept, both when pushed and when read from JSON. Two forms
 * are written by hand: one accepts whatever it is given and falls back to no customer, the other
 * adds a length rule to a list form.
 */
import { KfCustomerDto } from '../../model/kf/kf_customer';
import { KfShopDto } from '../../model/kf/kf_shop';
import { KfShopRecordDto } from '../../model/kf/record/kf_shop_record';
import { argError, argOk, ArgTypes, mapOf, objectOf, required, type ArgCheck, type RouteArgSpecs, type RouteArgument } from './route_arguments';

/** The customer's "mine" page shows its customer when it is given one, and works without. */
const customerOrNone: RouteArgument<KfCustomerDto | undefined, KfCustomerDto | null> = {
  // Refuses nothing: undefined and a plain { id: 12 } both become null, as only a real
  // KfCustomerDto is kept.
  check: (arg) => argOk(arg instanceof KfCustomerDto ? arg : null),
  fromJson: (json) => {
    if (json === undefined || json === null) return argOk(undefined);
    try {
      return argOk(KfCustomerDto.fromJson(json));
    } catch {
      // A record that fromJson cannot read counts as no customer, so a malformed link still opens
      // the page.
      return argOk(undefined);
    }
  },
};

const customer = objectOf(required(ArgTypes.record(KfCustomerDto)));

const shopRecords = objectOf(required(ArgTypes.listOf(ArgTypes.record(KfShopRecordDto))));
/**
 * A successful read of [] turns into an error, while a read that already failed passes through
 * with its own message.
 */
const notEmpty = <T>(read: ArgCheck<T[]>): ArgCheck<T[]> => (read.ok && read.value.length === 0 ? argError('must hold at least one record') : read);

/** A shop's reception days, newest first: the history has nothing to draw without one. */
const shopRecordGroup: RouteArgument<KfShopRecordDto[], KfShopRecordDto[]> = {
  check: (arg) => notEmpty(shopRecords.check(arg)),
  fromJson: (json) => notEmpty(shopRecords.fromJson(json)),
};

/** The arguments of the customer-service workbench pages. */
export const kfRouteArgs = {
  kfMinePage: customerOrNone,
  AccountDetailPage: objectOf(required(ArgTypes.record(KfCustomerDto))),
  SubscribeListPage: objectOf(required(ArgTypes.record(KfCustomerDto))),
  ShopScoreHistory: objectOf(required(ArgTypes.record(KfShopDto))),
  ShopWorkRecordHistory: mapOf({
    kfShopId: required(ArgTypes.int64),
    kfCompanyId: required(ArgTypes.int64),
  }),
  ShopRecordHistory: shopRecordGroup,
  shopScore: customer,
  recordReportView: customer,
  workRecordReportView: customer,
} satisfies RouteArgSpecs;
