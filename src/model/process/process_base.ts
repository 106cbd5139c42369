import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { readDate } from '../../common/utils/day_window';
import { operatorModelFields } from '../common/base_model';
import type { ProduceOrder } from '../produce/produce_order';
import { ProcessStatus, processStatusCodes } from './process_status';
import { topicCategoryCodes } from './topic_category';
import { topicTypeCodes } from './topic_type';
import { deadlinePassed, minuteText } from './workflow_times';

/** What a process is run for; the same keys in both process forms. */
export const processSubjectFields = {
  /** The sample garment of a sample or production process. */
  businessId: f.int64(),
  orderId: f.int64(),
  goodsId: f.int64(),
  externalGoodsCode: f.text(),
};

/** From the remark to the parent process: the same keys in both process forms. */
export const processRunFields = {
  remark: f.text(),
  /** What list searches match: names and codes joined by commas, set by the page that creates the process. */
  searchKey: f.text(),
  /** Name of the task the process is at. */
  currentTask: f.text(),
  processConfigId: f.int64(),
  processInstanceId: f.text(),
  /** The creator's name as users see it. */
  createUser: f.text(),
  stopFlag: f.bool().required(),
  companyId: f.int64().required(),
  orderTime: f.text(),
  completeTime: f.text(),
  expireTime: f.text(),
  subProcessFlag: f.bool(false),
  parentProcessId: f.int64(),
};

/** A process's id, name, code and team; the same keys in both process forms. */
export const processHeadFields = {
  id: f.int64(),
  /** The template's name. */
  name: f.text(),
  code: f.text(),
  /** The streamer team the process serves. */
  teamId: f.int64(),
  teamName: f.text(),
};

const fields = {
  ...operatorModelFields,
  ...processHeadFields,
  topicType: f.code(topicTypeCodes).unknownAs(null),
  // The list form is strict here: an unknown category fails the whole page.
  topicCategory: f.code(topicCategoryCodes),
  topicCategoryName: f.text(),
  ...processSubjectFields,
  status: f.code(processStatusCodes).unknownAs(null),
  statusName: f.text(),
  urgentFlag: f.bool(),
  ...processRunFields,
  /** The subject as the server stores it (a sample garment), kept as received. */
  target: f.json(),
};

/** A process as the lists, the create and the start calls return it. */
export class ProcessBase extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProcessBase;

  /** Not on the wire: the production order of the list row that opened the process's information. */
  produceOrder: ProduceOrder | null = null;

  /** A finished process is overdue when it finished after its deadline; any other once the deadline has passed. */
  get overdueFlag(): boolean {
    if (this.status === ProcessStatus.success && this.completeTime) {
      const completed = readDate(this.completeTime);
      return completed !== null && deadlinePassed(this.expireTime, completed);
    }
    return deadlinePassed(this.expireTime);
  }

  get createTimeStr(): string {
    return minuteText(this.createTime);
  }

  get completeTimeStr(): string {
    return minuteText(this.completeTime);
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
