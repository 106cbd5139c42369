import { f, record } from '../../common/json/record_codec';

const fields = {
  productId: f.int64().required(),
  authorId: f.int64().required(),
  authorName: f.text().required(),
  sellNum: f.int().required(),
};

/** What one streamer of the outside shop platform sold of a product. */
export class TkProductAuthorSellNumDto extends record(fields, { requires: ['productId', 'authorId', 'authorName', 'sellNum'] }) {
  declare static readonly fromJson: (json: unknown) => TkProductAuthorSellNumDto;
}
