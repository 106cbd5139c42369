/*
 * Converts a product's category path between JSON and a record that holds four levels, each as an
 * id and a separate name.
 */
import { f, record } from '../../common/json/record_codec';

const fields = {
  firstCid: f.int64(),
  secondCid: f.int64(),
  thirdCid: f.int64(),
  fourthCid: f.int64(),
  firstCname: f.text(),
  secondCname: f.text(),
  thirdCname: f.text(),
  fourthCname: f.text(),
};

/** An outside-platform product's category path, top level first. */
export class TiktokCategoryDetail extends record(fields) {
  declare static readonly fromJson: (json: unknown) => TiktokCategoryDetail;
}
