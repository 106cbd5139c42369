import type { Int64 } from '../../../../common/json/int64';
import { User } from '../../../../model/user/user';
import { ApiUser } from '../../../../net/api_user';
import { failureText } from '../../../../net/response/failure_text';
import { useFormSave } from '../../../utils/use_form_save';
import { AttributeInput } from '../../../views/form/attribute_input';
import { useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';

export interface EditCustomerPageProps {
  /** None for a new streamer. */
  user: User | null;
  /** The list's team; the account itself carries no team. */
  teamId: Int64 | null;
}

/** The first check the form fails; null when it may be saved. */
function formError(name: string, phone: string): string | null {
  if (name === '') return '请输入姓名';
  if (phone === '') return '请输入电话';
  if (phone.length !== 11) return '请输入11位号码';
  return null;
}

/**
 * Route "EditCustomerPage": a new streamer ("新增主播") or an existing one ("主播信息").
 * The whole account is sent; which team a new streamer joins is the server's to decide.
 */
export function EditCustomerPage({ user }: EditCustomerPageProps) {
  const { name, phone } = useTextControllers(() => ({ name: user?.name ?? '', phone: user?.phone ?? '' }));
  const saveForm = useFormSave<'EditCustomerPage'>((response) => failureText(response, '失败'));

  const save = () => {
    // A copy is sent; the list's row changes only with the server's answer.
    const streamer = new User({ ...(user ?? new User()), name: name.text, phone: phone.text });
    return saveForm(formError(name.text, phone.text), () => (user ? ApiUser.updateUser(streamer) : ApiUser.createUser(streamer)));
  };

  return (
    <BaseState title={user ? '主播信息' : '新增主播'} showRight rightText="保存" onRightClick={() => void save()}>
      <AttributeInput title="姓名" controller={name} keyboardType="text" />
      <AttributeInput title="电话" controller={phone} keyboardType="phone" />
    </BaseState>
  );
}
