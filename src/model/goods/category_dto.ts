import { f, readFields, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(),
  name: f.text(),
  nickName: f.text(),
  parent: f.int64(),
  /** Never kept from the server: a read category has no level. */
  level: f.int(),
  ksCid: f.int64(),
  ksCname: f.text(),
  ksPid: f.int64(),
  ksPname: f.text(),
  lsCid: f.int64(),
  lsCname: f.text(),
  lsPid: f.int64(),
  tikCid: f.int64(),
  tikName: f.text(),
  tikPid: f.int64(),
  tik7dayReturn: f.bool(false),
  templateType: f.text(),
  hot: f.bool(false),
  icon: f.text(),
  sort: f.int(0),
  productCount: f.int(0),
  stopFlag: f.bool(false),
};

/** A category as the market's flat lists carry it, with its counterparts on the outside shop platforms. */
export class CategoryDto extends record(fields) {
  /** Reads the category and clears its level; handed over unbound as a decoder, so it names its own class. */
  static override fromJson(json: unknown): CategoryDto {
    const category = Object.assign(new CategoryDto(), readFields(fields, json, 'CategoryDto'));
    category.level = null;
    return category;
  }
}
