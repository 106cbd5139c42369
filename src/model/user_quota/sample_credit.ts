import { f, record } from '../../common/json/record_codec';

const fields = {
  /** Samples returned within their deadline. */
  returnOnTimeQty: f.int(0),
  /** Samples returned late. */
  returnExpireTimeQty: f.int(0),
};

/** How a streamer team has returned its free samples so far. */
export class SampleCredit extends record(fields) {
  declare static readonly fromJson: (json: unknown) => SampleCredit;
}
