import { useState } from 'react';
import { StoreInitParam } from '../../../model/common/store_init_param';
import { PictureEntity } from '../../../model/common/picture_entity';
import { Company } from '../../../model/company/company';
import { CompanyType } from '../../../model/company/company_type';
import { StyleModel } from '../../../model/market/style_model';
import { TeamDto, TeamType } from '../../../model/team';
import { ApiFile, uploadFailedText } from '../../../net/api_file';
import { ApiMarket } from '../../../net/api_market';
import { BaseResponse } from '../../../net/response/base_response';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { PickImage } from '../../utils/pick_image';
import { useFormSave } from '../../utils/use_form_save';
import { usePageFeedback } from '../../utils/page_feedback';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeTitle } from '../../views/form/attribute_title';
import { NetImageView } from '../../views/net_image_view';
import { PlusGlyph } from '../../views/plus_glyph';
import { useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import './company_edit_page.css';

export interface CompanyEditPageProps {
  /** The company to edit; none registers a new store. */
  company: Company | null;
  companyType: CompanyType;
}

interface CompanyForm {
  isNew: boolean;
  type: CompanyType;
  name: string;
  nickName: string;
  contact: string;
  contactPhone: string;
}

/** The first check the form fails, in the order the user reads the rows; null when it may be saved. */
function formError({ isNew, type, name, nickName, contact, contactPhone }: CompanyForm): string | null {
  if (name === '') return '请输入姓名';
  if (nickName === '') return '请输入昵称';
  if (!isNew) return null;
  const forTeam = type === CompanyType.team;
  if (contact === '') return forTeam ? '请输入主播姓名' : '请输入联系人';
  if (contactPhone === '') return forTeam ? '请输入主播电话' : '请输入联系电话';
  if (contactPhone.length !== 11) return '请输入11位号码';
  return null;
}

const styleNames = (styles: readonly StyleModel[]) => styles.map((style) => style.name ?? '').join('/');

/** The picked picture, else the company's, else a grey square with a plus. */
function CompanyPicture({ file, url }: { file: File | null; url: string | null }) {
  if (file || url) return <NetImageView pictures={[new PictureEntity(url, file)]} width={60} height={60} fit="cover" />;
  return (
    <span className="qf-company-edit-empty">
      <PlusGlyph />
    </span>
  );
}

/**
 * Route "CompanyEditPage": a new store with its first user ("新增供应商"), or an
 * existing company's name, nickname, picture and shop styles ("编辑信息").
 * The form works on a copy; the list gets the company the server saved.
 */
export function CompanyEditPage({ company, companyType }: CompanyEditPageProps) {
  const isNew = company === null;
  const { name, nickName, contact, contactPhone } = useTextControllers(() => ({ name: company?.name ?? '', nickName: company?.nickName ?? '', contact: '', contactPhone: '' }));
  const [picture, setPicture] = useState<File | null>(null);
  // The styles chosen here; until then the company's own.
  const [styles, setStyles] = useState<readonly StyleModel[] | null>(null);
  const saveForm = useFormSave<'CompanyEditPage'>((response) => failureText(response, '失败'));
  const feedback = usePageFeedback();

  const title = company ? '编辑信息' : companyType === CompanyType.team ? '新增主播团队' : '新增供应商';
  const shownStyles = styles ?? company?.styleList ?? null;
  const hasStyles = companyType === CompanyType.store || companyType === CompanyType.tiktokShop;

  const pickPicture = async () => {
    const file = await PickImage.showPickSingleImageActionSheet(feedback);
    if (file) setPicture(file);
  };

  const chooseStyles = async (): Promise<string | null> => {
    // The picker starts from nothing chosen; the sample-garment page is the one that passes its styles.
    const chosen = await NavigatorUtils.pushNamed('StyleModelListPage');
    if (!chosen) return null;
    setStyles(chosen);
    return styleNames(chosen);
  };

  /** The new picture's address; none when nothing was picked or the upload failed, which is said and does not stop the save. */
  const uploadPicture = async (): Promise<string | null> => {
    if (!picture) return null;
    const response = await ApiFile.uploadImage(picture);
    if (response.code === '0' && response.data?.url) return response.data.url;
    feedback.toast(failureText(response, uploadFailedText));
    return null;
  };

  const chosenStyleFields = (list: readonly StyleModel[]) => ({ styleIdList: list.map((style) => style.id ?? 0n), styleList: [...list] });

  /** A new store's registration answers no record: the list is told with true. */
  const registerStore = async (photoUrl: string | null): Promise<BaseResponse<true>> => {
    const store = new Company({ name: name.text, nickName: nickName.text, photoUrl, ...(styles ? chosenStyleFields(styles) : {}) });
    const team = new TeamDto({ name: name.text, type: TeamType.supplier });
    const response = await ApiMarket.initStore(new StoreInitParam({ userName: contact.text, userPhone: contactPhone.text, company: store, team }));
    return new BaseResponse(response.code, response.message, response.code === '0' ? true : null);
  };

  const updateCompany = (edited: Company, photoUrl: string | null) => {
    const copy = new Company({
      ...edited,
      type: companyType,
      name: name.text,
      nickName: nickName.text,
      photoUrl: photoUrl ?? edited.photoUrl,
      ...(styles ? chosenStyleFields(styles) : {}),
    });
    return ApiMarket.updateCompany(copy);
  };

  const save = () => {
    const error = formError({ isNew, type: companyType, name: name.text, nickName: nickName.text, contact: contact.text, contactPhone: contactPhone.text });
    return saveForm(error, async () => {
      const photoUrl = await uploadPicture();
      return company ? updateCompany(company, photoUrl) : registerStore(photoUrl);
    });
  };

  return (
    <BaseState title={title} showRight rightText="保存" onRightClick={() => void save()}>
      <div className="qf-row qf-row--spaced qf-company-edit-picture">
        <AttributeTitle title="头像" grow />
        <button type="button" className="qf-company-edit-picture-button" aria-label="更换头像" onClick={() => void pickPicture()}>
          <CompanyPicture file={picture} url={company?.photoUrl ?? null} />
        </button>
      </div>
      <AttributeInput title="名称" controller={name} keyboardType="text" />
      <AttributeInput title="昵称" controller={nickName} keyboardType="text" />
      {isNew && companyType === CompanyType.store && (
        <>
          <AttributeInput title="联系人" controller={contact} keyboardType="text" />
          <AttributeInput title="联系电话" controller={contactPhone} keyboardType="phone" />
        </>
      )}
      {hasStyles && <AttributeSelect title="店铺风格" value={shownStyles ? styleNames(shownStyles) : null} onTap={chooseStyles} />}
    </BaseState>
  );
}
