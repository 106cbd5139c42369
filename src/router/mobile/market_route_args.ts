import { CartDetail } from '../../model/cart_detail/cart_detail';
import { Company } from '../../model/company/company';
import { PostAddress } from '../../model/address/post_address';
import { MergeOrder } from '../../model/order/merge_order';
import { Order } from '../../model/order/order';
import { argError, ArgTypes, mapOf, noArgument, objectOf, optional, required, type RouteArgSpecs, type RouteArgument } from './route_arguments';

const payOrderArgs = mapOf({ order: optional(ArgTypes.record(Order)), mergeOrder: optional(ArgTypes.record(MergeOrder)), buying: optional(ArgTypes.bool, false) });
type PayOrderArg = typeof payOrderArgs extends RouteArgument<infer In, infer Out> ? [In, Out] : never;

/** The cashier pays one order or one merge order: an argument with neither is refused. */
const payOrderArgument: RouteArgument<PayOrderArg[0], PayOrderArg[1]> = {
  check: (arg) => {
    const read = payOrderArgs.check(arg);
    return read.ok && read.value.order === null && read.value.mergeOrder === null ? argError('"order" or "mergeOrder" is required') : read;
  },
  fromJson: (json) => payOrderArgs.fromJson(json),
};

/** The arguments of the buyer market, cart and payment pages. */
export const marketRouteArgs = {
  StoreGoodsPage: noArgument,
  AdminPurchaseProcessPage: noArgument,
  /** "companyId": the company to edit; "teamId" alone: a team shown without its company; neither: a new team. */
  CustomUserInfoPage: mapOf({ companyId: optional(ArgTypes.int64), teamId: optional(ArgTypes.int64), isFromManage: required(ArgTypes.bool) }),
  StoreCenterPage: mapOf({ companyId: required(ArgTypes.int64) }),
  SubscriptionListPage: noArgument,
  MarketPage: noArgument,
  CartPage: noArgument,
  QuotaPage: noArgument,
  /** Lines that went through the free-sample step. */
  ConfirmOrderPage: mapOf({ cartDetailList: required(ArgTypes.listOf(ArgTypes.record(CartDetail))) }),
  /** The orders the server made. */
  ConfirmOrderResultPage: objectOf(required(ArgTypes.listOf(ArgTypes.record(Order)))),
  PayOrderPage: payOrderArgument,
  PayResultPage: mapOf({ success: required(ArgTypes.bool), orderList: required(ArgTypes.listOf(ArgTypes.record(Order))), buying: required(ArgTypes.bool) }),
  /** "teamId": whose addresses; else the customer of a running purchase, else the session's team. */
  AddressListPage: mapOf({ selectable: required(ArgTypes.bool), teamId: optional(ArgTypes.int64) }),
  /** The company whose qualification the page edits in place. */
  IdentityInfoPage: mapOf({ company: required(ArgTypes.record(Company)) }),
  BusinessLicensePage: mapOf({ company: required(ArgTypes.record(Company)) }),
  /** No map: a new address for the team in force. */
  AddressEditPage: mapOf({ address: optional(ArgTypes.record(PostAddress)), teamId: optional(ArgTypes.int64) }, { orNone: true }),
} satisfies RouteArgSpecs;

/** What the pages of the area close with. */
export interface MarketRouteResults {
  /** True once a new team was registered. */
  CustomUserInfoPage: true;
  /** True once a payment went through. */
  PayOrderPage: true;
  /** False when its "查看订单" leads back to the opener. */
  PayResultPage: false;
  /** The address tapped in choosing mode. */
  AddressListPage: PostAddress;
  /** True once the form was completed. */
  IdentityInfoPage: true;
  BusinessLicensePage: true;
  /** The address the server saved. */
  AddressEditPage: PostAddress;
}
