import { useState } from 'react';
import type { Int64 } from '../../../../common/json/int64';
import { sessionStore } from '../../../../common/session/session_store';
import { SessionIds } from '../../../../common/session/session_ids';
import { Supplier } from '../../../../model/supplier/supplier';
import { ApiFactory } from '../../../../net/api_factory';
import { failureText } from '../../../../net/response/failure_text';
import { useFormSave } from '../../../utils/use_form_save';
import { useRecordLoad } from '../../../utils/use_record_load';
import { AttributeInput } from '../../../views/form/attribute_input';
import { getIndicator } from '../../../views/get_indicator';
import { setTexts, useTextControllers } from '../../../views/text_controller';
import { BaseState } from '../../base/base_state';
import './edit_supplier_page.css';

export interface EditSupplierPageProps {
  /** The supplier to edit; with neither it nor an id, a new one. */
  supplier: Supplier | null;
  /** A supplier to load first, as the production pages show one. */
  supplierId: Int64 | null;
  editable: boolean;
}

type FieldName = 'name' | 'contactName' | 'phone' | 'address' | 'account';

// The checks in the order of the rows.
const checks: readonly [FieldName, string][] = [
  ['name', '请输入面辅料商名称'],
  ['contactName', '请输入联系人姓名'],
  ['phone', '请输入电话号码'],
  ['address', '请输入面辅料商地址'],
  ['account', '请输入收款账号'],
];

function textsOf(supplier: Supplier | null): Record<FieldName, string> {
  const texts = {} as Record<FieldName, string>;
  for (const [name] of checks) texts[name] = supplier?.[name] ?? '';
  return texts;
}

/**
 * Route "EditSupplierPage": a new fabric and accessories supplier ("新建面辅料商"),
 * or one given or loaded by id ("面辅料商信息"), read-only without a save when not
 * editable. The form works on a copy; the list gets the supplier the server saved.
 */
export function EditSupplierPage({ supplier, supplierId, editable }: EditSupplierPageProps) {
  const isNew = supplier === null && supplierId === null;
  const fields = useTextControllers(() => textsOf(supplier));
  const [edited, setEdited] = useState<Supplier | null>(supplier);
  const { loading } = useRecordLoad(supplier, supplierId, ApiFactory.getSupplier, (loaded) => {
    setTexts(fields, textsOf(loaded));
    setEdited(loaded);
  });
  // A refused save keeps what was typed.
  const saveForm = useFormSave<'EditSupplierPage'>((response) => failureText(response, '失败'));

  const supplierToSend = (): Supplier => {
    const user = sessionStore.current?.loginUserVo.user;
    return new Supplier({
      ...(edited ?? new Supplier()),
      companyId: SessionIds.companyId(),
      ...(isNew ? { createUserId: user?.id ?? 0n, createUserName: user?.name ?? '' } : { id: supplier?.id ?? supplierId }),
      name: fields.name.text,
      contactName: fields.contactName.text,
      phone: fields.phone.text,
      address: fields.address.text,
      account: fields.account.text,
    });
  };

  const save = () => {
    const failed = checks.find(([name]) => fields[name].text === '');
    const record = supplierToSend();
    return saveForm(failed?.[1] ?? null, () => (isNew ? ApiFactory.createSupplier(record) : ApiFactory.updateSupplier(record)));
  };

  return (
    <BaseState title={isNew ? '新建面辅料商' : '面辅料商信息'} showRight={editable} rightText="保存" onRightClick={() => void save()}>
      {loading ? (
        <div className="qf-edit-supplier-busy">{getIndicator()}</div>
      ) : (
        <>
          <AttributeInput title="面辅料商名称" controller={fields.name} keyboardType="text" editable={editable} />
          <AttributeInput title="联系人" hint="请输入联系人姓名" controller={fields.contactName} keyboardType="text" editable={editable} />
          <AttributeInput title="电话" hint="请输入电话号码" controller={fields.phone} keyboardType="phone" editable={editable} />
          <AttributeInput title="地址" hint="请输入面辅料商地址" controller={fields.address} editable={editable} />
          <AttributeInput title="收款账号" controller={fields.account} keyboardType="text" margin="10px 0 0" editable={editable} />
        </>
      )}
    </BaseState>
  );
}
