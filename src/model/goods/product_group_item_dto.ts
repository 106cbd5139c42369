import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  productGroupId: f.int64(),
  productId: f.int64(),
  productIdStr: f.text(),
  /** The server's own marker; nothing in the app depends on it. */
  top: f.int(),
  sort: f.int(0),
};

/** One product of a product group. */
export class ProductGroupItemDto extends record(fields) {
  declare static readonly fromJson: (json: unknown) => ProductGroupItemDto;
}
