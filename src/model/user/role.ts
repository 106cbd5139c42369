import type { Int64 } from '../../common/json/int64';
import { asMap, readBool, readInt64, readList, readString, readStringOrNull } from '../../common/json/json_read';
import { OperatorModel } from '../common/base_model';
import { Menu } from './menu';

/** A post (role) of a company. */
export class Role extends OperatorModel {
  teamId: Int64;
  menuList: Menu[];
  /** The post picker's mark; never sent. */
  selected: boolean | null = null;

  constructor(
    public id: Int64,
    public code: string | null,
    public name: string,
    public stopFlag: boolean,
    public companyId: Int64,
    /** An app code such as "APP_SCM". */
    public appType = 'APP_SCM',
    opts: { teamId?: Int64; menuList?: Menu[] } = {},
  ) {
    super();
    this.teamId = opts.teamId ?? 0n;
    this.menuList = opts.menuList ?? [];
  }

  static fromJson(json: unknown): Role {
    const m = asMap(json, 'Role');
    const role = new Role(
      readInt64(m, 'id', { required: true }),
      readStringOrNull(m, 'code'),
      readString(m, 'name', { required: true }),
      readBool(m, 'stopFlag', { required: true }),
      readInt64(m, 'companyId', { required: true }),
      readString(m, 'appType', { def: 'APP_SCM' }),
      { teamId: readInt64(m, 'teamId'), menuList: readList(m, 'menuList', Menu.fromJson) },
    );
    role.readAuditFields(m);
    return role;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.auditFieldsToJson(),
      id: this.id,
      code: this.code,
      appType: this.appType,
      name: this.name,
      stopFlag: this.stopFlag,
      companyId: this.companyId,
      teamId: this.teamId,
      menuList: this.menuList.map((menu) => menu.toJson()),
    };
  }
}
