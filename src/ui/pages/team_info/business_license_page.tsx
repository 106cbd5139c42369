/*
 * Edits the business licence held in a company's qualification, working directly on the object the
 * opener passed in. Texts and the licence type stay in the form until it is saved into a ref, and
 * the picture stays in component state. Only the done action copies both into the qualification
 * and closes with true. The validity row is the exception, as its chooser is given the
 * qualification itself.
 */
import { useRef, useState } from 'react';
import type { PictureEntity } from '../../../model/common/picture_entity';
import type { Company } from '../../../model/company/company';
import type { Qualification } from '../../../model/company/qualification';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeSelectFormField } from '../../views/form/attribute_select_form_field';
import { FormScope } from '../../views/form/form_scope';
import { FormState } from '../../views/form/form_state';
import { BaseState } from '../base/base_state';
import { qualificationOf } from './identity_info_page';
import { DoneButton, filled, FilledTextRow, PictureBlock, PictureTile } from './qualification_rows';
import { chooseLicenceType } from './licence_type';
import { chooseValidity, validityLabel } from './validity_range';
import './qualification_pages.css';

/**
 * What the form collects on saving. The type may be undefined when none is chosen, while the texts
 * use the empty string for a missing value.
 */
interface Licence {
  companyType: string | undefined;
  socialCreditCode: string;
  companyName: string;
  companyAddress: string;
}

/** Into the opener's company; the picture shown takes the first place, the others stay. */
function writeLicence(qualification: Qualification, licence: Licence, picture: PictureEntity): void {
  qualification.companyType = licence.companyType ?? null;
  qualification.socialCreditCode = licence.socialCreditCode;
  qualification.companyName = licence.companyName;
  qualification.companyAddress = licence.companyAddress;
  // Builds a new list instead of changing the old one: with [A, B, C] and a picked X the result is
  // [X, B, C], and an empty list becomes [X].
  qualification.licensePictureList = [picture, ...qualification.licensePictureList.slice(1)];
}

/**
 * Route "BusinessLicensePage": the business licence of the opener's company.
 * "完成修改" needs a picture; the one shown takes the first place of the
 * licence pictures, and the others stay.
 */
export function BusinessLicensePage({ company }: { company: Company }) {
  const route = usePageRoute<'BusinessLicensePage'>();
  const feedback = usePageFeedback();
  // Runs once per mount. A company without a qualification gets a new one attached here, so the
  // later writes reach the opener's object.
  const [qualification] = useState(() => qualificationOf(company));
  const [form] = useState(() => new FormState());
  // Kept apart from the qualification, so leaving the page without finishing keeps the old licence
  // pictures.
  const [picture, setPicture] = useState(qualification.licensePictureList[0] ?? null);
  const texts = {
    companyType: qualification.companyType ?? undefined,
    socialCreditCode: qualification.socialCreditCode ?? '',
    companyName: qualification.companyName ?? '',
    companyAddress: qualification.companyAddress ?? '',
  };
  // Starts as a copy of the stored values. The ref keeps that first copy across renders, and the
  // onSaved callbacks overwrite it field by field.
  const typed = useRef<Licence>({ ...texts });

  const done = () => {
    // Checked before the form, so a missing picture ends here with a toast and the fields are not
    // validated yet.
    if (!picture) return feedback.toast('请选择照片');
    if (!form.validate()) return;
    // Must come before writeLicence: saving is what moves the field values into typed.current, and
    // without it the old values would be written back.
    form.save();
    writeLicence(qualification, typed.current, picture);
    // The opener compares the result with true to decide whether to redraw its licence section.
    route.pop(true);
  };

  return (
    <BaseState title="更新营业执照">
      <FormScope form={form}>
        <AttributeSelectFormField<string>
          isRequired={false}
          name="营业执照类型"
          initialValue={texts.companyType}
          onTap={() => chooseLicenceType(feedback)}
          validator={(value) => filled(value ?? '')}
          onSaved={(value) => {
            // Undefined is kept here and becomes null only in writeLicence.
            typed.current.companyType = value;
          }}
        />
        <PictureBlock>
          <PictureTile picture={picture} caption="上传营业执照照片" onPicked={setPicture} />
        </PictureBlock>
        <FilledTextRow name="统一社会信用代码" initialValue={texts.socialCreditCode} onSaved={(text) => (typed.current.socialCreditCode = text)} />
        <FilledTextRow name="营业执照名称" initialValue={texts.companyName} onSaved={(text) => (typed.current.companyName = text)} />
        <AttributeSelect title="有效期" value={validityLabel(qualification.licenseDateList)} onTap={() => chooseValidity(qualification, 'licence')} />
        <FilledTextRow name="所在地址" initialValue={texts.companyAddress} onSaved={(text) => (typed.current.companyAddress = text)} />
      </FormScope>
      <DoneButton onPressed={done} />
    </BaseState>
  );
}
