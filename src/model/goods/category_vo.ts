import { f, record } from '../../common/json/record_codec';

const fields = {
  id: f.int64(0n),
  name: f.text(''),
  /** Shown in place of the name where present. */
  nickName: f.text(),
  parent: f.int64(0n),
  level: f.int(0),
  hot: f.bool(false),
  icon: f.text(),
  sort: f.int(0),
  productCount: f.int(0),
  stopFlag: f.bool(false),
  children: f.list(f.later((): unknown => CategoryVo)),
};

/** A node of the platform's category tree, with its child nodes in the server's order. */
export class CategoryVo extends record(fields) {
  declare static readonly fromJson: (json: unknown) => CategoryVo;
  declare children: CategoryVo[];

  get shownName(): string {
    return this.nickName ?? this.name;
  }
}
