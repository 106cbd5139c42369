import { KfCustomerDto } from '../../model/kf/kf_customer';
import { KfShopDto } from '../../model/kf/kf_shop';
import { argOk, ArgTypes, mapOf, objectOf, required, type RouteArgSpecs, type RouteArgument } from './route_arguments';

/** The customer's "mine" page shows its customer when it is given one, and works without. */
const customerOrNone: RouteArgument<KfCustomerDto | undefined, KfCustomerDto | null> = {
  check: (arg) => argOk(arg instanceof KfCustomerDto ? arg : null),
  fromJson: (json) => {
    if (json === undefined || json === null) return argOk(undefined);
    try {
      return argOk(KfCustomerDto.fromJson(json));
    } catch {
      return argOk(undefined);
    }
  },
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
} satisfies RouteArgSpecs;
