import { f, record } from '../../common/json/record_codec';
import { CategoryDto } from './category_dto';
import { ProductGroupItemDto } from './product_group_item_dto';
import { productGroupTypeCodes } from './product_group_type';
import { UnifyProduct } from './unify_product';

const fields = {
  id: f.int64(),
  name: f.text().required(),
  // A kind outside the table fails the group.
  type: f.code(productGroupTypeCodes),
  labelList: f.list(f.text()),
  remark: f.text(),
  /** Shown above the group's top products on a topic card. */
  pic: f.text(),
  sort: f.int(0),
  publishFlag: f.bool(false),
  itemList: f.list(ProductGroupItemDto),
  /** Shown first, in a row on the group's card. */
  topProductList: f.list(UnifyProduct),
  categoryList: f.list(CategoryDto),
};

/** A group of products shown on the market home. */
export class ProductGroupDto extends record(fields, { requires: ['name'] }) {
  declare static readonly fromJson: (json: unknown) => ProductGroupDto;
}
