import { sessionStore } from '../../common/session/session_store';
import type { Message } from '../../model/message/message';
import { ApiMessage } from '../../net/api_message';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The session user's messages, page by page in the server's order. */
export class MessageRepository extends BaseRepository<Message> {
  constructor() {
    // A failed page shows only the list's error row; page 1 replaces the list when it arrives.
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<Message>>> {
    return ApiMessage.queryMessageList(sessionStore.userId, this.pageIndex);
  }
}
