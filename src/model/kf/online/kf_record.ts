/*
 * Reads the reception figures of one agent's sign-in from the server's JSON, with pictures as
 * plain texts and log entries as nested KfRecordLogDto records.
 */
import { f, record } from '../../../common/json/record_codec';
import { kfAgentShopFields } from './kf_agent_shop_fields';
import { KfRecordLogDto } from '../record/record_log';

/**
 * The shared fields are spread first because records write their keys in declaration order.
 */
const fields = {
  ...kfAgentShopFields,
  signLogId: f.int64(),
  shiftId: f.int64(),
  shiftInfo: f.text(),
  serviceNum: f.int(),
  /** Hundredths of a percent. */
  replyRate: f.int(),
  negativeNum: f.int(),
  satisfyNum: f.int(),
  evaluateNum: f.int(),
  /** Hundredths of a percent. */
  negativeRate: f.int(),
  startTime: f.text(''),
  endTime: f.text(''),
  auditStatus: f.int(),
  statTime: f.text(''),
  picList: f.list(f.text()),
  logList: f.list(KfRecordLogDto),
};

/** An agent's reception work during one sign-in. */
export class KfRecordDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfRecordDto;
}
