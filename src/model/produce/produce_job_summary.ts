import { f, record } from '../../common/json/record_codec';

const fields = {
  waitCompleteQty: f.int(0),
  completeQty: f.int(0),
  waitAuditQty: f.int(0),
  auditQty: f.int(0),
};

/** A worker's or a factory's piece-work jobs counted by state. */
export class ProduceJobSummary extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProduceJobSummary;
}
