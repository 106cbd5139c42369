import { stringifyJson } from '../../common/json/json_codec';
import { f, record } from '../../common/json/record_codec';
import type { AttributeSelectFormFieldType } from '../common/attribute_select_form_field_type';
import { operatorModelFields } from '../common/base_model';
import { Role } from './role';

const fields = {
  ...operatorModelFields,
  id: f.int64(0n),
  name: f.text(''),
  phone: f.text(''),
  avatarUrl: f.text(),
  /** Push registration id of the user's phone. */
  registerId: f.text(),
  stopFlag: f.bool(false),
  unionUserId: f.int64(0n),
  roleList: f.list(Role),
};

/** One person's account in this app. */
export class User extends record(fields) implements AttributeSelectFormFieldType {
  declare static readonly fromJson: (json: unknown) => User;

  get selection(): string {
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
