import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  producePackageId: f.int64(),
  /** The key of its production-cost dictionary entry. */
  costType: f.text(),
  /** The entry's value; the label of its price. */
  costName: f.text(),
  /** Per garment, in yuan; none until entered. */
  price: f.real(),
  /** The entry's remark, naming a task kind; kept as text. */
  taskEnum: f.text(),
};

/** One cost item of a self-operated factory; the items' prices add up to the processing price. */
export class ProduceCost extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProduceCost;

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
