import type { Int64 } from '../../common/json/int64';
import { UsageEvents } from '../../common/utils/usage_events';
import { CartDetail } from '../../model/cart_detail/cart_detail';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { noData, type BaseResponse } from '../response/base_response';

// The client loads with the first request.
const api = () => lazyApi;

/** A streamer team's purchase cart on the server, under "mall/admin/cart/". */
export const cart = {
  queryCartListByTeamId(teamId: Int64): Promise<BaseListResponse<CartDetail>> {
    return api().requestList('POST', 'mall/admin/cart/queryCartListByTeamId', CartDetail.fromJson, { queryParams: { teamId } });
  },

  /** Tells analytics what went into the cart first, whatever the server then answers. */
  batchAddGoodsToCart(lines: readonly CartDetail[], teamId: Int64): Promise<BaseResponse<null>> {
    const goods = lines.map((line) => line.unifyProductVo?.name ?? '').join(',');
    UsageEvents.send('event_add_cart', { ...UsageEvents.sessionUserParams(), goods });
    return api().request('POST', 'mall/admin/cart/batchAddGoodsToCart', noData, { queryParams: { teamId }, data: lines.map((line) => line.toJson()) });
  },

  /** The whole line goes, carrying its new quantity. */
  modifyCartDetail(line: CartDetail): Promise<BaseResponse<null>> {
    return api().request('POST', 'mall/admin/cart/modifyCartDetail', noData, { data: line.toJson() });
  },

  /** The ids travel in the query, one "cartDetailIdList" entry each. */
  batchRemoveGoodsFromCart(cartDetailIdList: readonly Int64[]): Promise<BaseResponse<null>> {
    return api().request('DELETE', 'mall/admin/cart/batchRemoveGoodsFromCart', noData, { queryParams: { cartDetailIdList: [...cartDetailIdList] } });
  },
};
