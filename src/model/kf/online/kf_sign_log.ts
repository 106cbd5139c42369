import { f, record } from '../../../common/json/record_codec';
import { kfAgentShopFields } from './kf_agent_shop_fields';
import { KfRecordDto } from './kf_record';
import { KfWorkRecordDto } from './kf_work_record';

/** The seat code of the reception seat; any other code is the workbench seat. */
export const receptionPosition = 1;

const fields = {
  ...kfAgentShopFields,
  status: f.int(),
  statusName: f.text(),
  onlineTime: f.text(),
  /** None while the agent is online. */
  offlineTime: f.text(),
  position: f.int(),
  positionName: f.text(),
  kfRecordId: f.int64(),
  kfWorkRecordId: f.int64(),
  lastUpdateTime: f.text(''),
  createdTime: f.text(''),
  kfRecord: f.record(KfRecordDto),
  kfWorkRecord: f.record(KfWorkRecordDto),
};

/** One agent's sign-in on one seat of a shop. */
export class KfSignLogDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfSignLogDto;
}
