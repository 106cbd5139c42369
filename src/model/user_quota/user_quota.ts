import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  userId: f.int64(),
  /** Pieces of free samples a user may take in all. */
  totalNum: f.int(),
  /** Pieces a user may hold at the same time. */
  concurrentNum: f.int(),
  frozenNum: f.int(),
  usedNum: f.int(),
  usingNum: f.int(),
  /** Pieces that may still be taken free now. */
  availableNum: f.int(0),
};

/** A streamer team's free-sample quota. */
export class UserQuota extends record(fields) {
  declare static readonly fromJson: (json: unknown) => UserQuota;
}
