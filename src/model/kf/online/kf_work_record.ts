/*
 * Reads the workbench counts of one agent's sign-in, such as refunds and complaints, from the
 * server's JSON, with its log entries as nested KfRecordLogDto records.
 */
import { f, record } from '../../../common/json/record_codec';
import { kfAgentShopFields } from './kf_agent_shop_fields';
import { KfRecordLogDto } from '../record/record_log';

/**
 * Spread order is key order, so the shared fields stay first.
 */
const fields = {
  ...kfAgentShopFields,
  signLogId: f.int64(),
  refundNum: f.int(),
  returnGoodsNum: f.int(),
  complainNum: f.int(),
  proofNum: f.int(),
  appealNum: f.int(),
  startTime: f.text(''),
  endTime: f.text(''),
  statTime: f.text(''),
  auditStatus: f.int(),
  lastUpdateTime: f.text(''),
  createdTime: f.text(''),
  logList: f.list(KfRecordLogDto),
};

/** An agent's workbench work during one sign-in. */
export class KfWorkRecordDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfWorkRecordDto;
}
