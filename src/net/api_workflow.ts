/*
 * Maps workflow calls to main-server endpoints: a method fixes the HTTP verb, the path and the
 * decoder, then hands them to `lazyApi`, or to `pagedRequest` for the two paged lists. Ids travel
 * in the query, while whole objects, filter conditions and task variables travel in the body. Two
 * kinds of id run side by side: `Int64` ids for processes, templates and tasks, and string ids for
 * engine instances and engine tasks, so the parameter type tells which one a call wants. No state
 * is kept between calls. When the client cannot load, `lazyApi` resolves with a failure envelope
 * instead of rejecting, so callers have to check `code`.
 */
import type { Int64 } from '../common/json/int64';
import { Query, type QueryCondition } from '../common/style/query';
import { ActivitiTask } from '../model/process/activiti_task';
import { Process } from '../model/process/process';
import { ProcessBase } from '../model/process/process_base';
import { ProcessConfig } from '../model/process/process_config';
import { ProcessConfigBase } from '../model/process/process_config_base';
import { ProcessHistory } from '../model/process/process_history';
import { ProcessTask } from '../model/process/process_task';
import { topicTypeCodes, type TopicType } from '../model/process/topic_type';
import { lazyApi } from './lazy_api';
import { pagedRequest } from './paged_request';
import type { BaseListResponse } from './response/base_list_response';
import { noData, type BaseResponse } from './response/base_response';
import type { PageData } from './response/page_data';

/** Workflow templates, processes, their engine history and their tasks. */
export const ApiWorkflow = {
  getProcessConfig(processConfigId: Int64): Promise<BaseResponse<ProcessConfig>> {
    return lazyApi.request('GET', 'admin/processConfig/getProcessConfig', ProcessConfig.fromJson, { queryParams: { processConfigId } });
  },

  /** The company's published templates that are not stopped. */
  queryBaseProcessConfigList(companyId: Int64): Promise<BaseListResponse<ProcessConfigBase>> {
    // The conditions form the JSON body, which is why a plain read goes out as a POST; only the
    // company id is in the URL.
    return lazyApi.requestList('POST', 'admin/processConfig/getBaseList', ProcessConfigBase.fromJson, {
      queryParams: { companyId },
      data: [Query.nonStop, Query.equal('publishFlag', true)],
    });
  },

  // Decodes the full `Process`. `createProcess` and `startProcess` answer with a `ProcessBase`, so
  // a caller that needs the full object after either of them has to fetch it here.
  getProcess(processId: Int64): Promise<BaseResponse<Process>> {
    return lazyApi.request('GET', 'admin/process/getProcess', Process.fromJson, { queryParams: { processId } });
  },

  createProcess(process: Process): Promise<BaseResponse<ProcessBase>> {
    return lazyApi.request('POST', 'admin/process/createProcess', ProcessBase.fromJson, { data: process.toJson() });
  },

  startProcess(processId: Int64): Promise<BaseResponse<ProcessBase>> {
    return lazyApi.request('POST', 'admin/process/startProcess', ProcessBase.fromJson, { queryParams: { processId } });
  },

  /** Top-level processes that are not stopped; the caller's conditions follow. */
  queryProcessList(companyId: Int64, currentPage: number, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<ProcessBase>>> {
    // The two fixed conditions come first and are sent even when the caller passes an empty array,
    // so a caller can narrow this list but not widen it.
    return pagedRequest('admin/process/getBaseList', ProcessBase.fromJson, {
      currentPage,
      conditions: [Query.notEqual('subProcessFlag', true), Query.nonStop, ...conditions],
      before: { companyId },
    });
  },

  /** "0" when closed; the caller then disables it. */
  closeProcess(processId: Int64): Promise<BaseResponse<null>> {
    // `noData` leaves `data` null, so the outcome can be read only from the envelope's code and
    // message.
    return lazyApi.request('DELETE', 'admin/process/closeProcess', noData, { queryParams: { processId } });
  },

  /** Disables a closed process. */
  disableTask(processId: Int64): Promise<BaseResponse<null>> {
    // Takes the id of a process, not of a task, and must follow a `closeProcess` that answered
    // "0".
    return lazyApi.request('DELETE', 'admin/process/disableProcess', noData, { queryParams: { processId } });
  },

  // Wants the engine's instance id, a string, and not the `Int64` process id that `getProcess`
  // takes.
  queryProcessHistory(processInstanceId: string): Promise<BaseListResponse<ProcessHistory>> {
    return lazyApi.requestList('POST', 'admin/history/queryHistoryList', ProcessHistory.fromJson, { queryParams: { processInstanceId } });
  },

  getTaskById(taskId: Int64): Promise<BaseResponse<ProcessTask>> {
    return lazyApi.request('GET', 'admin/task/getTaskById', ProcessTask.fromJson, { queryParams: { taskId } });
  },

  /** By the engine's task id. */
  getTaskByActTaskId(actTaskId: string): Promise<BaseResponse<ProcessTask>> {
    return lazyApi.request('GET', 'admin/task/getTaskByActTaskId', ProcessTask.fromJson, { queryParams: { actTaskId } });
  },

  /** The task of a definition key within a process instance; a task without an instance asks with "". */
  getTaskByInstanceId(actTaskDefineId: string | null, processInstanceId: string | null): Promise<BaseResponse<ProcessTask>> {
    // Only the instance id has a fallback: `??` turns null into an empty string, while a null
    // definition key is handed on as null.
    return lazyApi.request('GET', 'admin/task/getTaskByInstanceId', ProcessTask.fromJson, {
      queryParams: { actTaskDefineId, processInstanceId: processInstanceId ?? '' },
    });
  },

  // Sends the whole task and gets no task back; a caller that wants the stored state asks
  // `getTaskById` again.
  updateTask(task: ProcessTask): Promise<BaseResponse<null>> {
    return lazyApi.request('POST', 'admin/task/updateTask', noData, { data: task.toJson() });
  },

  /** Hands the engine task to another candidate. */
  transferTask(taskId: string, otherCandidateUser: string): Promise<BaseResponse<null>> {
    return lazyApi.request('POST', 'admin/task/transferTask', noData, { queryParams: { taskId, otherCandidateUser } });
  },

  /** Gives a claimed engine task back. */
  returnTask(taskId: string): Promise<BaseResponse<null>> {
    return lazyApi.request('POST', 'admin/task/returnTask', noData, { queryParams: { taskId } });
  },

  setTaskVariables(taskId: string, variables: Readonly<Record<string, unknown>>): Promise<BaseResponse<null>> {
    // The map itself is the body, with no wrapper around it; the task id stays in the query.
    return lazyApi.request('POST', 'admin/task/setVariables', noData, { queryParams: { taskId }, data: variables });
  },

  /** The tasks a person has finished, of one topic type; this endpoint takes the page size first. */
  queryHistoryTaskListByAssignee(
    assignee: string,
    currentPage: number,
    searchKey: string | null,
    topicType: TopicType,
  ): Promise<BaseResponse<PageData<ActivitiTask>>> {
    // The stop filter here is an equality with false, unlike the `Query.nonStop` of the other
    // lists. The topic type is turned into its wire code first, and a null search key is passed on
    // as it is.
    return pagedRequest('admin/task/queryHistoryTaskListByAssignee', ActivitiTask.fromJson, {
      currentPage,
      pageSizeFirst: true,
      conditions: [Query.equal('stopFlag', false)],
      before: { assignee },
      after: { searchKey, topicType: topicTypeCodes.toCode(topicType) },
    });
  },
};
