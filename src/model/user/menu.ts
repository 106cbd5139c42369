import type { Int64 } from '../../common/json/int64';
import { asMap, readInt, readInt64, readString } from '../../common/json/json_read';

type MenuInit = Partial<Pick<Menu, 'id' | 'name' | 'code' | 'uri' | 'sort' | 'parentId'>>;

/** One menu entry a role grants. */
export class Menu {
  id: Int64 = 0n;
  name = '';
  code = '';
  uri = '';
  sort = 0;
  parentId: Int64 = 0n;

  constructor(init: MenuInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Menu {
    const m = asMap(json, 'Menu');
    return new Menu({
      id: readInt64(m, 'id'),
      name: readString(m, 'name'),
      code: readString(m, 'code'),
      uri: readString(m, 'uri'),
      sort: readInt(m, 'sort'),
      parentId: readInt64(m, 'parentId'),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, code: this.code, uri: this.uri, sort: this.sort, parentId: this.parentId };
  }
}
