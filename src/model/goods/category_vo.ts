import { f, record } from '../../common/json/record_codec';
import type { Int64 } from '../../common/json/int64';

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

/** The category keys that goods and samples store, top level first. */
export interface CategoryKeys {
  firstCid: Int64;
  firstCidName: string;
  secondCid: Int64;
  secondCidName: string;
  thirdCid: Int64;
  thirdCidName: string;
}

/** The keys of a chosen path; none unless it reaches the third level, where goods and samples are filed. */
export function categoryKeysOf(path: readonly CategoryVo[]): CategoryKeys | null {
  const [first, second, third] = path;
  if (!first || !second || !third) return null;
  return {
    firstCid: first.id,
    firstCidName: first.shownName,
    secondCid: second.id,
    secondCidName: second.shownName,
    thirdCid: third.id,
    thirdCidName: third.shownName,
  };
}
