import type { CompleteTaskParam } from '../../model/process/complete_task_param';
import { lazyApi } from '../lazy_api';
import { rawData, type BaseResponse } from '../response/base_response';

/** Completing a workflow task with what it produced. */
export const tasks = {
  /** "0" when the task is complete. */
  completeTaskCommon(completion: CompleteTaskParam): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/task/completeTaskCommon', rawData, { data: completion.toJson() });
  },
};
