import { useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import type { CompanyType } from '../../../../model/company/company_type';
import { Role } from '../../../../model/user/role';
import { User } from '../../../../model/user/user';
import { ApiUser } from '../../../../net/api_user';
import type { BaseResponse } from '../../../../net/response/base_response';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { useFormSave } from '../../../utils/use_form_save';
import { AttributeInput } from '../../../views/form/attribute_input';
import { AttributeSelect } from '../../../views/form/attribute_select';
import { useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';
import { failureText } from '../../../../net/response/failure_text';

export interface EditStaffPageProps {
  /** None for a new member. */
  user: User | null;
  companyId: Int64 | null;
  companyType: CompanyType | null;
  factoryId: Int64 | null;
}

const unknownFailure = '未知接口错误';

const namesOf = (roles: readonly Role[]) => roles.map((role) => role.name).join('/');

/** The first check the form fails, in the order the user reads them; null when it may be saved. */
function formError(name: string, phone: string, roles: readonly Role[], companyId: Int64 | null): string | null {
  if (name === '') return '请输入姓名';
  if (companyId !== null && roles.length === 0) return '请选择岗位';
  if (phone === '') return '请输入电话';
  if (phone.length !== 11) return '请输入11位号码';
  return null;
}

/**
 * Sends the member. An existing one first has its posts cleared, as the server
 * expects before an update; the update carries the posts chosen here and goes
 * out whatever the clearing answered.
 */
async function send(member: User, existing: User | null): Promise<BaseResponse<User>> {
  if (!existing) return ApiUser.createUser(member);
  await ApiUser.modifyUserRoleList(existing.id, []);
  return ApiUser.updateUser(member);
}

/** Route "EditStaffPage": a new member ("新增员工") or an existing one ("员工信息") with name, posts and phone. */
export function EditStaffPage({ user, companyId, factoryId }: EditStaffPageProps) {
  const { name, phone } = useTextControllers(() => ({ name: user?.name ?? '', phone: user?.phone ?? '' }));
  // The working copy's posts: the member's own until others are chosen.
  const [roles, setRoles] = useState<readonly Role[]>(() => user?.roleList ?? []);
  const saveForm = useFormSave<'EditStaffPage'>((response) => failureText(response, unknownFailure));

  const choosePosts = async (): Promise<string | null> => {
    const chosen = await NavigatorUtils.pushNamed('ChooseRolePage', { originRoles: [...roles], companyId });
    if (!chosen) return null;
    setRoles(chosen);
    return namesOf(chosen);
  };

  const save = () => {
    const member = new User({ ...(user ?? new User()), name: name.text, phone: phone.text, roleList: [...roles] });
    return saveForm(formError(name.text, phone.text, roles, companyId), () => send(member, user));
  };

  return (
    <BaseState title={user ? '员工信息' : '新增员工'} showRight rightText="保存" onRightClick={() => void save()}>
      <AttributeInput title="姓名" hint="请输入姓名" controller={name} keyboardType="text" />
      {(companyId !== null || factoryId !== null) && <AttributeSelect title="岗位" value={namesOf(roles) || null} onTap={choosePosts} />}
      <AttributeInput title="电话" hint="请输入电话号码" controller={phone} keyboardType="phone" />
    </BaseState>
  );
}
