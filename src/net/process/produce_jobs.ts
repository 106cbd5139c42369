/*
 * Lists piece-work jobs, fetches their counts and moves a job through claiming, giving up,
 * completing and auditing. The two lists go through the paged request, and the other calls go
 * straight to the shared client. Claiming and giving up name the job by id in the query, while
 * updating, completing and auditing post the whole job. Only the update reads a job back; the
 * other state changes return data of unknown shape.
 */
import type { Int64 } from '../../common/json/int64';
import type { QueryCondition } from '../../common/style/query';
import { ProduceJob } from '../../model/produce/produce_job';
import { ProduceJobSummary } from '../../model/produce/produce_job_summary';
import { lazyApi } from '../lazy_api';
import { pagedRequest } from '../paged_request';
import { rawData, type BaseResponse } from '../response/base_response';
import type { PageData } from '../response/page_data';

/** Piece-work jobs on the bundles, and their counts. */
export const produceJobs = {
  /** One worker's jobs. */
  queryProduceJobListByUser(currentPage: number, conditions: readonly QueryCondition[], userId: Int64): Promise<BaseResponse<PageData<ProduceJob>>> {
    // Worker 7's first page has the query "currentPage=1&pageSize=20&userId=7", with the
    // conditions as the body.
    return pagedRequest('admin/produceJob/queryProduceJobListByUser', ProduceJob.fromJson, { currentPage, conditions, after: { userId } });
  },

  /** A foreman's jobs: the factory id sent is always 0. */
  queryProduceJobListByFactory(currentPage: number, conditions: readonly QueryCondition[]): Promise<BaseResponse<PageData<ProduceJob>>> {
    // A 0 is written out as "factoryId=0"; a null would leave the bare key "factoryId".
    return pagedRequest('admin/produceJob/queryProduceJobListByFactory', ProduceJob.fromJson, { currentPage, conditions, after: { factoryId: 0 } });
  },

  getProduceJobSummaryVoByUserId(userId: Int64): Promise<BaseResponse<ProduceJobSummary>> {
    return lazyApi.request('GET', 'admin/produceJob/getProduceJobSummaryVoByUserId', ProduceJobSummary.fromJson, { queryParams: { userId } });
  },

  // Here the factory id is the caller's, unlike the fixed 0 of the factory list.
  getProduceJobSummaryVoByFactoryId(factoryId: Int64): Promise<BaseResponse<ProduceJobSummary>> {
    return lazyApi.request('GET', 'admin/produceJob/getProduceJobSummaryVoByFactoryId', ProduceJobSummary.fromJson, { queryParams: { factoryId } });
  },

  // Both ids travel in the query and no body is given.
  claimProduceJob(produceJobId: Int64, userId: Int64): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/produceJob/claimProduceJob', rawData, { queryParams: { produceJobId, userId } });
  },

  // Takes no user id, so the request names only the job.
  giveUpProduceJob(produceJobId: Int64): Promise<BaseResponse<unknown>> {
    return lazyApi.request('DELETE', 'admin/produceJob/giveUpProduceJob', rawData, { queryParams: { produceJobId } });
  },

  updateProduceJob(job: ProduceJob): Promise<BaseResponse<ProduceJob>> {
    return lazyApi.request('POST', 'admin/produceJob/updateProduceJob', ProduceJob.fromJson, { data: job.toJson() });
  },

  // Posts the job as it stands in memory, so changes must be made on the object before the call.
  completeProduceJob(job: ProduceJob): Promise<BaseResponse<unknown>> {
    return lazyApi.request('POST', 'admin/produceJob/completeProduceJob', rawData, { data: job.toJson() });
  },

  /** The answer's "auditNum" and "taskNum" tell whether the bundle's work is all done. */
  auditProduceJob(job: ProduceJob, finishFlag: boolean): Promise<BaseResponse<unknown>> {
    // The flag goes in the query, apart from the job in the body, so the outcome is not read from
    // the job.
    return lazyApi.request('POST', 'admin/produceJob/auditProduceJob', rawData, { queryParams: { finishFlag }, data: job.toJson() });
  },
};
