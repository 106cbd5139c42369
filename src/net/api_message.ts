import type { Int64 } from '../common/json/int64';
import { readValue } from '../common/json/json_read';
import { Message } from '../model/message/message';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import { noData, type BaseResponse } from './response/base_response';
import type { PageData } from './response/page_data';

/** A user's notification messages and their read state. */
export const ApiMessage = {
  /** The list has no conditions: the body is an empty list. */
  queryMessageList(userId: Int64, currentPage: number): Promise<BaseResponse<PageData<Message>>> {
    return pagedRequest('admin/message/getList', Message.fromJson, { currentPage, before: { userId } });
  },

  /** The data is the number of unread messages. */
  unreadMessageCount(userId: Int64): Promise<BaseResponse<number>> {
    return lazyApi.request('GET', 'admin/message/getUnreadMessageCount', (json) => readValue.int(json, 'data'), { queryParams: { userId } });
  },

  /** Marks all of the user's messages read. */
  readAllMessage(userId: Int64): Promise<BaseResponse<null>> {
    return lazyApi.request('POST', 'admin/message/readMessageByUserId', noData, { queryParams: { userId } });
  },
};
