import { f, record } from '../../common/json/record_codec';

const fields = {
  qty: f.int(0),
  /** Income in the window, in yuan. */
  amount: f.real(0),
};

/** A worker's audited piece work over a time window. */
export class SalarySummary extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SalarySummary;
}
