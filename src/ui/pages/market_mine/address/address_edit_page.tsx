/*
 * Edits one shipping address and sends it to the server as a create or an update, depending on
 * whether an address was passed in. The form's state lives in three places: the region in a
 * private copy of the record, the typed texts in controllers, and the default flag in its own
 * state. Saving works out the owning team, runs the checks and merges all three into one request
 * body.
 */
import { useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import { AdminPurchaseProcess } from '../../../../common/process/admin_purchase_process';
import { SessionIds } from '../../../../common/session/session_ids';
import { sessionTeamId } from '../../../../common/session/session_team';
import { LogUtil } from '../../../../common/utils/log_utils';
import { PostAddress } from '../../../../model/address/post_address';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { useFormSave } from '../../../utils/use_form_save';
import { AttributeInput } from '../../../views/form/attribute_input';
import { AttributeSelect } from '../../../views/form/attribute_select';
import { AttributeSwitch } from '../../../views/form/attribute_switch';
import { useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';
import { pickRegion } from './pick_region';

export interface AddressEditPageProps {
  /** None for a new address. */
  address: PostAddress | null;
  /**
   * The team the opener names; null leaves the choice to the running purchase or the session.
   */
  teamId: Int64 | null;
}

export const noCustomerText = '请先选择所属主播';

/** The first check the form fails, in the order of its rows; null when it may be saved. */
export function addressFormError(detail: string, receiver: string, phone: string): string | null {
  // One message is shown at a time, so the order of these checks decides which one; the emptiness
  // test for the phone must precede the length test, or an empty phone would be reported as a
  // wrong one.
  if (detail === '') return '请输入详细地址';
  if (receiver === '') return '请输入您的姓名';
  if (phone === '') return '请输入手机号';
  if (phone.length !== 11) return '请输入正确的手机号';
  return null;
}

/** Whose address it is: a running purchase's customer, else the team named, else the session's (0 without). */
function savedTeamId(named: Int64 | null): Int64 | null {
  // During a purchase the session's team is never used: with no customer chosen and no team named
  // the result is null, which makes a new address fail with noCustomerText. Outside a purchase the
  // result is never null, as 0n ends the chain.
  if (AdminPurchaseProcess.isOn) return AdminPurchaseProcess.team?.id ?? named;
  return named ?? sessionTeamId() ?? 0n;
}

/**
 * Route "AddressEditPage": a new shipping address, or an existing one edited on
 * a copy, so the opener's record changes only when the server saved it.
 */
export function AddressEditPage({ address, teamId }: AddressEditPageProps) {
  // The trip through JSON gives the form a record of its own; a new address starts from
  // PostAddress.base.
  const [edited, setEdited] = useState(() => (address ? PostAddress.fromJson(address.toJson()) : PostAddress.base));
  // Texts are taken over only from a record that has an id; one without an id starts with empty
  // fields.
  const { detail, receiver, phone } = useTextControllers(() => ({
    detail: address?.id != null ? address.detail : '',
    receiver: address?.id != null ? address.postReceiver : '',
    phone: address?.id != null ? address.postTel : '',
  }));
  const [isDefault, setDefault] = useState(address?.id != null && address.defaultFlag === true);
  // The picker first opens at 110000 for new and existing addresses alike, then at the last chosen
  // district.
  const [regionCode, setRegionCode] = useState('110000');
  const saveForm = useFormSave<'AddressEditPage'>((response) => failureText(response, '网络出错了'));

  const pickCity = async (): Promise<string | null> => {
    const choice = await pickRegion(regionCode);
    if (!choice) return null;
    LogUtil.d(choice);
    // A choice without a district has no code, and the previous starting point is kept.
    if (choice.code) setRegionCode(choice.code);
    const next = PostAddress.fromJson({ ...edited.toJson(), province: choice.province, city: choice.city, district: choice.district });
    setEdited(next);
    // Returned from next, because edited still holds the old record in this closure until the next
    // render.
    return next.pcd;
  };

  const save = () => {
    // An existing address falls back to the team it already has, so only a new one can be refused
    // for lack of a customer.
    const team = savedTeamId(teamId) ?? (address ? edited.teamId : null);
    const error = addressFormError(detail.text, receiver.text, phone.text) ?? (address === null && team === null ? noCustomerText : null);
    // The later keys override the copy's values, since typed texts and the switch are never
    // written back to edited.
    const body = PostAddress.fromJson({
      ...edited.toJson(),
      userId: SessionIds.userId(),
      detail: detail.text,
      postReceiver: receiver.text,
      postTel: phone.text,
      defaultFlag: isDefault,
      teamId: team,
    });
    // The request is passed as a function, so nothing is sent unless saveForm calls it.
    return saveForm(error, () => (address ? ApiMarket.updatePostAddress(body) : ApiMarket.createPostAddress(body)));
  };

  return (
    <BaseState title="我的收货地址" showRight rightText="保存" onRightClick={() => void save()}>
      <AttributeSelect title="收货地址" value={edited.pcd} onTap={pickCity} />
      <AttributeInput title="详细地址" hint="例:8楼8888号" controller={detail} />
      <AttributeInput title="收货人" hint="您的姓名" controller={receiver} />
      <AttributeInput title="手机号" hint="收货人手机号" controller={phone} keyboardType="phone" />
      <AttributeSwitch title="默认地址" value={isDefault} onChanged={setDefault} />
    </BaseState>
  );
}
