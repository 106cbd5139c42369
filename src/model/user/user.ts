import type { Int64 } from '../../common/json/int64';
import { asMap, readBool, readInt64, readList, readString, readStringOrNull } from '../../common/json/json_read';
import { stringifyJson } from '../../common/json/json_codec';
import { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import { Role } from './role';

type UserInit = Partial<Pick<User, 'id' | 'name' | 'phone' | 'avatarUrl' | 'registerId' | 'stopFlag' | 'unionUserId' | 'roleList'>>;

/** One person's account in this app. */
export class User extends AttributeSelectFormFieldType {
  id: Int64 = 0n;
  name = '';
  phone = '';
  avatarUrl: string | null = null;
  /** Push registration id of the user's phone. */
  registerId: string | null = null;
  stopFlag = false;
  unionUserId: Int64 = 0n;
  roleList: Role[] = [];

  constructor(init: UserInit = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown): User {
    const m = asMap(json, 'User');
    const user = new User({
      id: readInt64(m, 'id'),
      name: readString(m, 'name'),
      phone: readString(m, 'phone'),
      avatarUrl: readStringOrNull(m, 'avatarUrl'),
      registerId: readStringOrNull(m, 'registerId'),
      stopFlag: readBool(m, 'stopFlag'),
      unionUserId: readInt64(m, 'unionUserId'),
      roleList: readList(m, 'roleList', Role.fromJson),
    });
    user.readAuditFields(m);
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.auditFieldsToJson(),
      id: this.id,
      name: this.name,
      phone: this.phone,
      avatarUrl: this.avatarUrl,
      registerId: this.registerId,
      stopFlag: this.stopFlag,
      unionUserId: this.unionUserId,
      roleList: this.roleList.map((role) => role.toJson()),
    };
  }

  override get selection(): string {
    return this.name;
  }

  /** How a user is named as the assignee of a workflow task. */
  get assigneeName(): string {
    return `${this.id}_${this.name}`;
  }

  /** Roles taking part in what the app shows: none, so every role test through it is false. */
  get identityRoleList(): Role[] {
    return [];
  }

  get roleNames(): string {
    return this.identityRoleList.map((role) => role.name).join('/');
  }

  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
