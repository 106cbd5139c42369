import { f, record } from '../../common/json/record_codec';
import { baseModelFields } from '../common/base_model';
import type { TaskSelectNumDetail } from './task_select_num_detail';

const fields = {
  ...baseModelFields,
  id: f.int64(),
  cutClothOrderId: f.int64(),
  producePackageId: f.int64(),
  /** The production line that was cut. */
  produceDetailId: f.int64(),
  cutQty: f.int(0),
  // Unlike a production line, a missing colour or size stays none.
  color: f.text(),
  size: f.text(),
};

/** The pieces cut of one production line in one cutting. */
export class CutClothDetail extends record(fields, { requires: ['color', 'cutQty', 'produceDetailId', 'producePackageId', 'size'] }) implements TaskSelectNumDetail {
  declare static readonly fromJson: (json: unknown) => CutClothDetail;

  // Not on the wire: the quantity entered on the current task and its cap.
  chooseNum = 0;
  maxNum = 0;
}
