import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { operatorModelFields } from '../common/base_model';
import type { FilterValueType } from '../common/filter_value_type';
import { topicCategoryCodes } from './topic_category';
import { topicTypeCodes } from './topic_type';

// A template writes its own times after its owner, not at the head.
const { createTime, updateTime, ...auditKeys } = operatorModelFields;

const fields = {
  ...auditKeys,
  id: f.int64(),
  /** The name the pickers show. */
  name: f.text(),
  topicType: f.code(topicTypeCodes).unknownAs(null),
  topicCategory: f.code(topicCategoryCodes).unknownAs(null),
  remark: f.text(),
  stopFlag: f.bool().required(),
  /** The template this one was made from. */
  templateConfigId: f.int64().required(),
  companyId: f.int64().required(),
  createTime,
  updateTime,
};

/** A published workflow template as the template list gives it; also a filter value of the process lists. */
export class ProcessConfigBase extends record(fields) implements FilterValueType {
  declare static readonly fromJson: (json: unknown) => ProcessConfigBase;

  get filterTitle(): string {
    return this.name ?? '';
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
