import { Company } from '../../../../model/company/company';
import { CompanyAddress } from '../../../../model/company/company_address';
import { ApiMarket } from '../../../../net/api_market';
import { failureText } from '../../../../net/response/failure_text';
import { useFormSave } from '../../../utils/use_form_save';
import { AttributeInput } from '../../../views/form/attribute_input';
import { useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';

export interface CompanyPositionPageProps {
  /** The company whose return address is set, usually the session's. */
  company: Company | null;
}

/** The first check the form fails; null when it may be sent. A phone of any length is taken. */
function formError(address: string, person: string, phone: string): string | null {
  if (address === '') return '地址不可为空';
  if (person === '') return '联系人不可为空';
  if (phone === '') return '联系电话不可为空';
  return null;
}

/**
 * Route "CompanyPositionPage" ("修改地址"): the address to which buyers return
 * goods. The whole company goes out with the new address; the opener takes the
 * company the server saved, in place of its own.
 */
export function CompanyPositionPage({ company }: CompanyPositionPageProps) {
  const stored = company?.returnAddress ?? null;
  const { address, person, phone } = useTextControllers(() => ({ address: stored?.address ?? '', person: stored?.person ?? '', phone: stored?.phone ?? '' }));
  const saveForm = useFormSave<'CompanyPositionPage'>((response) => failureText(response, '失败'));

  const submit = () => {
    const returnAddress = new CompanyAddress({ ...(stored ?? new CompanyAddress()), address: address.text, person: person.text, phone: phone.text });
    const edited = new Company({ ...(company ?? new Company()), returnAddress });
    return saveForm(formError(address.text, person.text, phone.text), () => ApiMarket.updateCompany(edited));
  };

  return (
    <BaseState title="修改地址" showRight rightText="保存" onRightClick={() => void submit()}>
      <AttributeInput isRequired title="地址" hint={stored?.address || undefined} controller={address} />
      <AttributeInput isRequired title="联系人" hint={stored?.person || undefined} controller={person} keyboardType="text" />
      <AttributeInput isRequired title="联系电话" hint={stored?.phone || undefined} controller={phone} keyboardType="phone" />
    </BaseState>
  );
}
