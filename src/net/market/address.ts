/*
 * Turns the address actions of a team into requests through `lazyApi`, with ids in the query and
 * whole addresses as the JSON body. Create and update answer with the address, while a removal
 * leaves only the envelope's code and message to read. Nothing is cached, so a list has to be
 * queried again after a change.
 */
import type { Int64 } from '../../common/json/int64';
import { PostAddress } from '../../model/address/post_address';
import { lazyApi } from '../lazy_api';
import type { BaseListResponse } from '../response/base_list_response';
import { noData, type BaseResponse } from '../response/base_response';

// The client loads with the first request.
const api = () => lazyApi;

/** A streamer team's shipping addresses, under "mall/admin/address/". */
export const address = {
  queryPostAddressList(teamId: Int64): Promise<BaseListResponse<PostAddress>> {
    return api().requestList('GET', 'mall/admin/address/queryPostAddressList', PostAddress.fromJson, { queryParams: { teamId } });
  },

  createPostAddress(postAddress: PostAddress): Promise<BaseResponse<PostAddress>> {
    return api().request('POST', 'mall/admin/address/createPostAddress', PostAddress.fromJson, { data: postAddress.toJson() });
  },

  // No id goes into the query, so the address must carry its own `id` in the body.
  updatePostAddress(postAddress: PostAddress): Promise<BaseResponse<PostAddress>> {
    return api().request('POST', 'mall/admin/address/updatePostAddress', PostAddress.fromJson, { data: postAddress.toJson() });
  },

  /** A GET, although it deletes. */
  removePostAddress(id: Int64): Promise<BaseResponse<null>> {
    return api().request('GET', 'mall/admin/address/removePostAddress', noData, { queryParams: { id } });
  },
};
