import { useState } from 'react';
import { Constants } from '../../../../common/constants';
import type { Int64 } from '../../../../common/json/int64';
import { SessionIds } from '../../../../common/session/session_ids';
import { BankAccount } from '../../../../model/company/bank_account';
import { Factory } from '../../../../model/mine/factory';
import { ApiFactory } from '../../../../net/api_factory';
import { failureText } from '../../../../net/response/failure_text';
import { AttributeInput } from '../../../views/form/attribute_input';
import { AttributeSelect } from '../../../views/form/attribute_select';
import { getIndicator } from '../../../views/get_indicator';
import { setTexts, useTextControllers } from '../../../views/text_controller';
import { useFormSave } from '../../../utils/use_form_save';
import { usePageFeedback } from '../../../utils/page_feedback';
import { useRecordLoad } from '../../../utils/use_record_load';
import { BaseState } from '../../base/base_state';
import './edit_factory_page.css';

export interface EditFactoryPageProps {
  /** The factory to edit; with neither it nor an id, a new one. */
  factory: Factory | null;
  /** A factory to load first, as the production pages show one. */
  factoryId: Int64 | null;
  editable: boolean;
}

const factoryKinds = ['工艺厂', '服装代工厂'];

type FieldName = 'factoryName' | 'contactName' | 'phone' | 'address' | 'bank' | 'cardNo' | 'user';

// The checks in the order of the rows; the bank's name is not required.
const checks: readonly [FieldName, string][] = [
  ['factoryName', '请输入工厂名称'],
  ['contactName', '请输入联系人姓名'],
  ['phone', '请输入电话号码'],
  ['address', '请输入工厂地址'],
  ['cardNo', '请输入收款账号'],
  ['user', '请输入收款人'],
];

/** The form's texts for a factory: its own, and the payee of its first account when it has one. */
function textsOf(factory: Factory | null): Record<FieldName, string> {
  const account = factory?.bankAccountList[0];
  return {
    factoryName: factory?.factoryName ?? '',
    contactName: factory?.contactName ?? '',
    phone: factory?.phone ?? '',
    address: factory?.address ?? '',
    bank: account?.bank ?? '',
    cardNo: account?.cardNo ?? '',
    user: account?.user ?? '',
  };
}

/**
 * Route "EditFactoryPage": a new factory ("新增工厂"), or one given or loaded by
 * id ("工厂信息"), read-only without a save when not editable. The form works on
 * a copy; the list gets the factory the server saved.
 */
export function EditFactoryPage({ factory, factoryId, editable }: EditFactoryPageProps) {
  const isNew = factory === null && factoryId === null;
  const fields = useTextControllers(() => textsOf(factory));
  // The factory being edited: the given one, else the loaded one.
  const [edited, setEdited] = useState<Factory | null>(factory);
  const [kind, setKind] = useState({ type: factory?.type ?? null, typeName: factory?.typeName ?? null });
  const { loading } = useRecordLoad(factory, factoryId, ApiFactory.getFactory, (loaded) => {
    setTexts(fields, textsOf(loaded));
    setEdited(loaded);
    setKind({ type: loaded.type, typeName: loaded.typeName });
  });
  const saveForm = useFormSave<'EditFactoryPage'>((response) => failureText(response, '失败'));
  const feedback = usePageFeedback();

  const chooseKind = async (): Promise<string | null> => {
    const choice = await feedback.showScreenDialog(factoryKinds, () => undefined);
    if (!choice) return null;
    setKind({ type: Constants.factoryTypeOf(choice), typeName: choice });
    return choice;
  };

  /** The factory to send: the edited one with the form's values; only the first account is the form's, the others stay. */
  const factoryToSend = (): Factory => {
    const base = edited ?? new Factory({ bankAccountList: [] });
    const account = new BankAccount({ bank: fields.bank.text, cardNo: fields.cardNo.text, user: fields.user.text });
    return new Factory({
      ...base,
      // An edited factory stays in the book it is in; a new one goes into the session company's.
      companyId: isNew ? SessionIds.companyId() : (base.companyId ?? SessionIds.companyId()),
      ...(isNew ? { createUserId: SessionIds.userId() } : { id: factory?.id ?? factoryId }),
      factoryName: fields.factoryName.text,
      contactName: fields.contactName.text,
      phone: fields.phone.text,
      address: fields.address.text,
      type: kind.type,
      typeName: kind.typeName,
      bankAccountList: [account, ...base.bankAccountList.slice(1)],
    });
  };

  const save = () => {
    const failed = checks.find(([name]) => fields[name].text === '');
    const record = factoryToSend();
    return saveForm(failed?.[1] ?? null, () => (isNew ? ApiFactory.createFactory(record) : ApiFactory.updateFactory(record)));
  };

  return (
    <BaseState title={isNew ? '新增工厂' : '工厂信息'} showRight={editable} rightText="保存" onRightClick={() => void save()}>
      {loading ? (
        <div className="qf-edit-factory-busy">{getIndicator()}</div>
      ) : (
        <>
          <AttributeInput title="工厂名称" controller={fields.factoryName} keyboardType="text" editable={editable} />
          <AttributeInput title="联系人" hint="请输入联系人姓名" controller={fields.contactName} keyboardType="text" editable={editable} />
          <AttributeInput title="电话" hint="请输入电话号码" controller={fields.phone} keyboardType="phone" editable={editable} />
          <AttributeInput title="地址" hint="请输入工厂地址" controller={fields.address} editable={editable} />
          <AttributeSelect title="工厂类型" value={kind.typeName} onTap={editable ? chooseKind : undefined} />
          <AttributeInput title="收款银行" controller={fields.bank} keyboardType="text" margin="10px 0 0" editable={editable} />
          <AttributeInput title="收款账号" controller={fields.cardNo} keyboardType="text" editable={editable} />
          <AttributeInput title="收款人" controller={fields.user} keyboardType="text" editable={editable} />
        </>
      )}
    </BaseState>
  );
}
