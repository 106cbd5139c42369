import { f, record } from '../../common/json/record_codec';

const fields = {
  /** The SKU rows name their values by it. */
  id: f.int64(0n),
  specId: f.int64(0n),
  name: f.text(''),
  pid: f.int64(0n),
  isLeaf: f.int(0),
  status: f.int(0),
};

/** One value of an outside-platform product's specification. */
export class ValuesItem extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ValuesItem;
}
