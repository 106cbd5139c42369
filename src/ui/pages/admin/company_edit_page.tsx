import { useEffect, useRef, useState } from 'react';
import { StoreInitParam } from '../../../model/common/store_init_param';
import { PictureEntity } from '../../../model/common/picture_entity';
import { Company } from '../../../model/company/company';
import { CompanyType } from '../../../model/company/company_type';
import { StyleModel } from '../../../model/market/style_model';
import { TeamDto, TeamType } from '../../../model/team';
import { ApiFile, uploadFailedText } from '../../../net/api_file';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { DialogUtils } from '../../dialogs/dialog_utils';
import { ToastUtils } from '../../dialogs/toast_utils';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { PickImage } from '../../utils/pick_image';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeTitle } from '../../views/form/attribute_title';
import { NetImageView } from '../../views/net_image_view';
import { PlusGlyph } from '../../views/plus_glyph';
import { TextController } from '../../views/text_controller';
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

function isStyleList(value: unknown): value is StyleModel[] {
  return Array.isArray(value) && value.every((style) => style instanceof StyleModel);
}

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
  const route = usePageRoute();
  const isNew = company === null;
  const [name] = useState(() => new TextController(company?.name ?? ''));
  const [nickName] = useState(() => new TextController(company?.nickName ?? ''));
  const [contact] = useState(() => new TextController());
  const [contactPhone] = useState(() => new TextController());
  const [picture, setPicture] = useState<File | null>(null);
  // The styles chosen here; until then the company's own.
  const [styles, setStyles] = useState<readonly StyleModel[] | null>(null);
  const saving = useRef(false);

  useEffect(
    () => () => {
      for (const controller of [name, nickName, contact, contactPhone]) controller.dispose();
    },
    [name, nickName, contact, contactPhone],
  );

  const title = company ? '编辑信息' : companyType === CompanyType.team ? '新增主播团队' : '新增供应商';
  const shownStyles = styles ?? company?.styleList ?? null;
  const hasStyles = companyType === CompanyType.store || companyType === CompanyType.tiktokShop;

  const pickPicture = async () => {
    const file = await PickImage.showPickSingleImageActionSheet();
    if (file) setPicture(file);
  };

  const chooseStyles = async (): Promise<string | null> => {
    const chosen = await NavigatorUtils.pushNamed('StyleModelListPage', shownStyles ? [...shownStyles] : null);
    if (!isStyleList(chosen)) return null;
    setStyles(chosen);
    return styleNames(chosen);
  };

  /** The new picture's address; none when nothing was picked or the upload failed, which is said and does not stop the save. */
  const uploadPicture = async (): Promise<string | null> => {
    if (!picture) return null;
    const response = await ApiFile.uploadImage(picture);
    if (response.code === '0' && response.data?.url) return response.data.url;
    ToastUtils.show(failureText(response, uploadFailedText));
    return null;
  };

  const chosenStyleFields = (list: readonly StyleModel[]) => ({ styleIdList: list.map((style) => style.id ?? 0n), styleList: [...list] });

  const registerStore = async (photoUrl: string | null) => {
    const store = new Company({ name: name.text, nickName: nickName.text, photoUrl, ...(styles ? chosenStyleFields(styles) : {}) });
    const team = new TeamDto({ name: name.text, type: TeamType.supplier });
    const response = await ApiMarket.initStore(new StoreInitParam({ userName: contact.text, userPhone: contactPhone.text, company: store, team }));
    return { ok: response.code === '0', result: true, message: failureText(response, '失败') };
  };

  const updateCompany = async (edited: Company, photoUrl: string | null) => {
    const copy = new Company({
      ...edited,
      type: companyType,
      name: name.text,
      nickName: nickName.text,
      photoUrl: photoUrl ?? edited.photoUrl,
      ...(styles ? chosenStyleFields(styles) : {}),
    });
    const response = await ApiMarket.updateCompany(copy);
    return { ok: response.code === '0' && response.data !== null, result: response.data, message: failureText(response, '失败') };
  };

  const save = async () => {
    if (saving.current) return;
    const error = formError({ isNew, type: companyType, name: name.text, nickName: nickName.text, contact: contact.text, contactPhone: contactPhone.text });
    if (error) return ToastUtils.show(error);
    saving.current = true;
    try {
      const outcome = await DialogUtils.withLoading(async () => {
        const photoUrl = await uploadPicture();
        return company ? updateCompany(company, photoUrl) : registerStore(photoUrl);
      });
      if (outcome.ok) return route.pop(outcome.result);
      await DialogUtils.showTipsDialog(outcome.message);
    } finally {
      saving.current = false;
    }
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
