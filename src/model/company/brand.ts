/*
 * Describes a brand whose missing name, sort and stop flag read as "", 0 and false.
 */
import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  name: f.text(''),
  sort: f.int(0),
  stopFlag: f.bool(false),
};

/** One brand of a company. */
export class BrandDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => BrandDto;
}
