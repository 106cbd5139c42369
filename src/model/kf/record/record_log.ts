import { f, record } from '../../../common/json/record_codec';

const fields = {
  id: f.int64(),
  kfCompanyId: f.int64(),
  /** The reception record the entry belongs to. */
  recordId: f.int64(),
  position: f.int(),
  positionName: f.text(),
  type: f.int(),
  typeName: f.text(),
  reason: f.text(),
  reasonTypeId: f.int64(),
  reasonTypeName: f.text(),
  reasonId: f.int64(),
  reasonName: f.text(),
  auditorId: f.int64(),
  auditor: f.text(),
  solution: f.text(),
  operatorId: f.int64(),
  operator: f.text(),
  lastUpdateTime: f.text(''),
  createdTime: f.text(''),
  picList: f.list(f.text()),
};

/** A log entry of a customer-service work record; carried, never shown. */
export class KfRecordLogDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfRecordLogDto;
}
