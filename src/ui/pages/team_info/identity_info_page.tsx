import { useRef, useState } from 'react';
import type { PictureEntity } from '../../../model/common/picture_entity';
import type { Company } from '../../../model/company/company';
import { Qualification } from '../../../model/company/qualification';
import { usePageRoute } from '../../navigator/page_route_context';
import { AttributeSelect } from '../../views/form/attribute_select';
import { FormScope } from '../../views/form/form_scope';
import { FormState } from '../../views/form/form_state';
import { BaseState } from '../base/base_state';
import { DoneButton, FilledTextRow, PictureBlock, PictureTile } from './qualification_rows';
import { chooseValidity, validityLabel } from './validity_range';
import './qualification_pages.css';

/** The company's qualification, made when it has none, so the pages always write into the opener's company. */
export function qualificationOf(company: Company): Qualification {
  return (company.qualification ??= new Qualification());
}

interface IdentityCard {
  legalPerson: string;
  legalPersonIdNum: string;
  birthAddress: string;
  front: PictureEntity | null;
  back: PictureEntity | null;
}

/** The opener keeps the same company, so the card lands in its qualification. */
function writeIdentity(qualification: Qualification, card: IdentityCard): void {
  qualification.legalPerson = card.legalPerson;
  qualification.legalPersonIdNum = card.legalPersonIdNum;
  qualification.birthAddress = card.birthAddress;
  qualification.frontIdCardPicture = card.front;
  qualification.backIdCardPicture = card.back;
}

/**
 * Route "IdentityInfoPage": the legal person's identity card of the opener's
 * company. The validity is written as soon as both days are chosen; the texts
 * and pictures on "完成修改", which closes with true.
 */
export function IdentityInfoPage({ company }: { company: Company }) {
  const route = usePageRoute<'IdentityInfoPage'>();
  const [qualification] = useState(() => qualificationOf(company));
  const [form] = useState(() => new FormState());
  const [front, setFront] = useState(qualification.frontIdCardPicture);
  const [back, setBack] = useState(qualification.backIdCardPicture);
  const texts = { legalPerson: qualification.legalPerson ?? '', legalPersonIdNum: qualification.legalPersonIdNum ?? '', birthAddress: qualification.birthAddress ?? '' };
  const typed = useRef({ ...texts });

  const done = () => {
    if (!form.validate()) return;
    form.save();
    writeIdentity(qualification, { ...typed.current, front, back });
    route.pop(true);
  };

  return (
    <BaseState title="更新身份证">
      <FormScope form={form}>
        <FilledTextRow name="证件姓名" initialValue={texts.legalPerson} onSaved={(text) => (typed.current.legalPerson = text)} />
        <PictureBlock>
          <PictureTile picture={front} caption="上传身份证正面" onPicked={setFront} />
          <PictureTile picture={back} caption="上传身份证反面" onPicked={setBack} />
        </PictureBlock>
        <FilledTextRow name="证件号码" initialValue={texts.legalPersonIdNum} onSaved={(text) => (typed.current.legalPersonIdNum = text)} />
        <AttributeSelect title="证件有效期" value={validityLabel(qualification.identityDateList)} onTap={() => chooseValidity(qualification, 'identity')} />
        <FilledTextRow name="所在地址" initialValue={texts.birthAddress} onSaved={(text) => (typed.current.birthAddress = text)} />
      </FormScope>
      <DoneButton onPressed={done} />
    </BaseState>
  );
}
