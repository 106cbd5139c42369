import { sessionStore } from '../../common/session/session_store';
import type { ActivitiTask } from '../../model/process/activiti_task';
import type { TopicType } from '../../model/process/topic_type';
import { ApiWorkflow } from '../../net/api_workflow';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The engine tasks the session user has finished, of one topic type, narrowed by a search text. */
export class ActivitiTaskRepository extends BaseRepository<ActivitiTask> {
  /** Whose finished tasks: the session user as the engine names people, "" without one. */
  readonly assignee: string;

  constructor(readonly topicType: TopicType) {
    // A failed page shows only the list's error row.
    super('quiet');
    this.assignee = sessionStore.current?.loginUserVo.user.assigneeName ?? '';
  }

  requestPage(): Promise<BaseResponse<PageData<ActivitiTask>>> {
    return ApiWorkflow.queryHistoryTaskListByAssignee(this.assignee, this.pageIndex, this.searchKey, this.topicType);
  }
}
