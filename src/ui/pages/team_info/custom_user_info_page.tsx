/*
 * Creates or edits a streamer's company, or shows a bare team record read only, depending on which
 * ids the route carries. For a company, a single mutable draft is the shared state: fields write
 * into it when their form is saved, and the sub-pages for the identity card and the licence write
 * into the company object inside it. Because those writes happen in place, React does not notice
 * them, so the body keeps a few pieces of state just to redraw. The save action validates three
 * forms, saves them into the draft and then sends the draft.
 */
import { useRef, useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import type { PictureEntity } from '../../../model/common/picture_entity';
import type { TeamDto } from '../../../model/team';
import { ApiLogin } from '../../../net/api_login';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { useFormSave } from '../../utils/use_form_save';
import { useRecordLoad } from '../../utils/use_record_load';
import { AttributeInfo } from '../../views/form/attribute_info';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeSelectFormField } from '../../views/form/attribute_select_form_field';
import { AttributeTextFormField } from '../../views/form/attribute_text_form_field';
import { AttributeTitle } from '../../views/form/attribute_title';
import { FormScope } from '../../views/form/form_scope';
import { FormState } from '../../views/form/form_state';
import { HolderStatusView } from '../../views/holder_status_view';
import { NetImageView } from '../../views/net_image_view';
import { PlusGlyph } from '../../views/plus_glyph';
import { TaskFabricImageView } from '../../views/process/task_picture_views';
import { TaskSelectRow } from '../../views/process/task_select_row';
import { BaseState } from '../base/base_state';
import { chooseLicenceType } from './licence_type';
import { loadCompany, TeamDraft } from './team_draft';
import { chooseValidity, validityLabel } from './validity_range';
import './team_info_page.css';

/**
 * The two ids choose the mode: a company id means editing, a team id alone means the read-only
 * view, and neither means creating. When both are set, the company id wins.
 */
export interface CustomUserInfoPageProps {
  /** The company to edit (the company list's opening). */
  companyId: Int64 | null;
  /** A streamer team alone (the team list's opening): shown, not saved, since nothing names its company. */
  teamId: Int64 | null;
  isFromManage: boolean;
}

/**
 * Handed to the save helper in place of null when at least one form fails validation.
 */
export const incompleteText = '信息未填写完成';
export const teamOnlyText = '请从公司列表编辑';

/** A tap on a pictures row itself chooses nothing; its trailing text opens the sub-page. */
const noChoice = () => Promise.resolve(undefined);

/** "证件照片": "已上传" and "更新" with pictures, else "选择"; the pictures below, read only. */
function CardPictures({ pictures, onOpen }: { pictures: PictureEntity[]; onOpen: () => Promise<undefined> }) {
  // Decides both the row's value and its trailing text, so the two agree: one picture or more
  // gives "已上传" with "更新", none gives no value with "选择".
  const has = pictures.length > 0;
  return (
    <>
      <TaskSelectRow<string>
        title="证件照片"
        isRequired={false}
        initialValue={has ? '已上传' : undefined}
        chooser={noChoice}
        onTrailingSelect={onOpen}
        trailing={<span className="qf-team-info-trailing">{has ? '更新' : '选择'}</span>}
      />
      <TaskFabricImageView editable={false} pictures={pictures} onChanged={() => undefined} />
    </>
  );
}

/** A team opened without its company: its own record, read only. */
function TeamOnly({ teamId }: { teamId: Int64 }) {
  // Null until the record arrives; until then the status view takes the place of the rows.
  const [team, setTeam] = useState<TeamDto | null>(null);
  // Retry is offered only when loading has ended in a failure. While a load runs, onRetry is
  // undefined.
  const { loading, failure, reload } = useRecordLoad(null, teamId, ApiLogin.getTeamById, setTeam);
  return (
    <BaseState title="个人信息">
      {team ? (
        <>
          <div className="qf-team-info-notice">{teamOnlyText}</div>
          <AttributeInfo title="团队名称" value={team.name} />
          <AttributeInfo title="团队昵称" value={team.nickName} />
          <AttributeInfo title="电话" value={team.phone} />
        </>
      ) : (
        <HolderStatusView onRetry={loading || !failure ? undefined : reload} />
      )}
    </BaseState>
  );
}

/**
 * Route "CustomUserInfoPage": a new streamer team with its company and streamer
 * ("新增主播"), or a team company's data ("个人信息"), with the identity card,
 * the licence and the signed agreement. Everything goes to the server on "保存",
 * which closes with true.
 */
export function CustomUserInfoPage({ companyId, teamId }: CustomUserInfoPageProps) {
  // Both ids null falls through to the company form, which then creates a new team. This component
  // calls no hooks itself, so the early return breaks no hook order.
  if (companyId === null && teamId !== null) return <TeamOnly teamId={teamId} />;
  return <CompanyForm companyId={companyId} />;
}

function CompanyForm({ companyId }: { companyId: Int64 | null }) {
  const isCreate = companyId === null;
  // A new team starts with a blank draft, so its form shows on the first render. An existing
  // company starts with null and waits for loadCompany to hand over the draft.
  const [draft, setDraft] = useState<TeamDraft | null>(() => (isCreate ? TeamDraft.blank() : null));
  // Called in the create case too, with a null id, because hooks must run in the same order on
  // every render.
  const { loading, failure, reload } = useRecordLoad(null, companyId, loadCompany, setDraft);
  const saveForm = useFormSave<'CustomUserInfoPage'>((response) => failureText(response, '失败'));

  const title = isCreate ? '新增主播' : '个人信息';
  // Until the company is in, nothing can be saved over it.
  if (!draft) {
    // Returning here also keeps the body from mounting without a draft, which matters because it
    // takes its initial state from the draft only once.
    return (
      <BaseState title={title}>
        <HolderStatusView onRetry={loading || !failure ? undefined : reload} />
      </BaseState>
    );
  }

  // Receives the forms from the body, which owns them, while the draft and the create flag come
  // from this component.
  const save = (forms: FormState[]) => {
    // Every form shows its own failures before the save stops.
    const valid = forms.map((form) => form.validate()).every(Boolean);
    // Saving runs the onSaved callbacks that write into the draft, so it waits until all the forms
    // are valid. With results [true, false, true] none of the three is saved here.
    if (valid) for (const form of forms) form.save();
    // The draft is sent from a callback, after the forms above have written into it. Calling
    // draft.save earlier would send the values from before this edit.
    return saveForm(valid ? null : incompleteText, () => draft.save(isCreate));
  };

  // The body reads the draft into state and a ref only when it mounts. The key ties that state to
  // the company id, so another id mounts a fresh body instead of keeping the old forms; a new team
  // has the key "null".
  return <CompanyFormBody key={String(companyId)} title={title} draft={draft} onSave={save} />;
}

function CompanyFormBody({ title, draft, onSave }: { title: string; draft: TeamDraft; onSave: (forms: FormState[]) => Promise<void> }) {
  // Three forms instead of one, so that opening a sub-page can save just its own section. The lazy
  // initializer keeps the same FormState objects across renders.
  const [forms] = useState(() => ({ contact: new FormState(), identity: new FormState(), licence: new FormState() }));
  // A form drawn afresh shows what a sub-page wrote into the qualification.
  const [drawn, setDrawn] = useState({ identity: 0, licence: 0 });
  // Mirrors the draft's avatar, since changing the draft in place would not cause a render.
  const [avatar, setAvatar] = useState<PictureEntity | null>(draft.avatar);
  // Points at the same draft object, not a copy, so what the callbacks write here is what
  // draft.save sends.
  const edits = useRef(draft);
  const feedback = usePageFeedback();
  // These are the draft's own objects. The sub-pages change them in place, so replacing them with
  // copies would lose those edits on save.
  const { company, qualification } = draft;

  const pickAvatar = async () => {
    const file = await PickImage.showPickSingleImageActionSheet(feedback);
    // Without a chosen file, both the draft and the avatar shown stay as they were.
    if (!file) return;
    // The draft takes the file and returns the picture to show, which then goes into state to
    // redraw the button.
    const picture = edits.current.pickAvatar(file);
    setAvatar(picture);
  };

  const openSubPage = async (kind: 'identity' | 'licence') => {
    // Saves without validating, so half-filled text is accepted here. The sub-page takes its
    // initial values from the qualification, and the section is redrawn from it afterwards, so
    // unsaved text would otherwise be missing there and lost here.
    forms[kind].save();
    // The company itself is passed, so the sub-page's changes are already in the draft when it
    // closes; the result only tells whether it finished.
    const done = await NavigatorUtils.pushNamed(kind === 'identity' ? 'IdentityInfoPage' : 'BusinessLicensePage', { company });
    // Raising the counter changes the section's key, for example licence from 0 to 1, which
    // remounts its fields so they read their initial values again. The other section keeps its key
    // and its typed text. The updater form is used because drawn may have changed while the
    // sub-page was open.
    if (done === true) setDrawn((old) => ({ ...old, [kind]: old[kind] + 1 }));
    // The row's trailing callback expects a choice; undefined means none was made, as the result
    // is shown through the redraw.
    return undefined;
  };

  // Read on each render instead of being kept in state. The licence page assigns a new list when
  // it finishes, so a stored reference would go on showing the old pictures.
  const identityPictures = qualification.identityPhotoList;
  const licencePictures = qualification.licensePictureList;

  // The array order is the order in which the forms are validated and then saved. All three must
  // be listed, since a form left out would neither block the save nor write its fields into the
  // draft.
  return (
    <BaseState title={title} showRight rightText="保存" onRightClick={() => void onSave([forms.contact, forms.identity, forms.licence])}>
      <div className="qf-row qf-row--spaced qf-team-info-avatar">
        <AttributeTitle title="头像" grow />
        <button type="button" className="qf-team-info-avatar-button" aria-label="更换头像" onClick={() => void pickAvatar()}>
          {avatar ? (
            <NetImageView pictures={[avatar]} width={60} height={60} fit="cover" />
          ) : (
            <span className="qf-team-info-avatar-empty">
              <PlusGlyph />
            </span>
          )}
        </button>
      </div>
      <FormScope form={forms.contact}>
        <AttributeTextFormField name="姓名" isRequired initialValue={company.name ?? ''} onSaved={(text) => edits.current.setName(text)} />
        <AttributeTextFormField name="电话" isRequired keyboardType="phone" initialValue={company.companyAddress?.phone ?? ''} onSaved={(text) => edits.current.setPhone(text)} />
        <AttributeTextFormField name="团队昵称" isRequired initialValue={company.nickName ?? ''} onSaved={(text) => edits.current.setNickName(text)} />
        <AttributeTextFormField name="退货地址" isRequired initialValue={company.returnAddress?.address ?? ''} onSaved={(text) => edits.current.setReturnAddress(text)} />
        <AttributeTextFormField name="公司地址" isRequired initialValue={company.companyAddress?.address ?? ''} onSaved={(text) => edits.current.setCompanyAddress(text)} />
      </FormScope>
      <FormScope form={forms.identity}>
        <div key={drawn.identity} className="qf-team-info-section">
          <AttributeTextFormField name="身份证姓名" initialValue={qualification.legalPerson ?? ''} onSaved={(text) => edits.current.setIdentity({ legalPerson: text })} />
          <AttributeTextFormField name="证件号码" initialValue={qualification.legalPersonIdNum ?? ''} onSaved={(text) => edits.current.setIdentity({ legalPersonIdNum: text })} />
          <AttributeSelect title="证件有效期" value={validityLabel(qualification.identityDateList)} onTap={() => chooseValidity(qualification, 'identity')} />
          <AttributeTextFormField name="所在地址" initialValue={qualification.birthAddress ?? ''} onSaved={(text) => edits.current.setIdentity({ birthAddress: text })} />
          <CardPictures pictures={identityPictures} onOpen={() => openSubPage('identity')} />
        </div>
      </FormScope>
      <FormScope form={forms.licence}>
        <div key={drawn.licence} className="qf-team-info-section">
          <AttributeSelectFormField<string>
            isRequired={false}
            name="营业执照类型"
            initialValue={qualification.companyType ?? undefined}
            onTap={() => chooseLicenceType(feedback)}
            onSaved={(value) => edits.current.setLicence({ companyType: value ?? qualification.companyType })}
          />
          <AttributeTextFormField name="统一社会信用代码" initialValue={qualification.socialCreditCode ?? ''} onSaved={(text) => edits.current.setLicence({ socialCreditCode: text })} />
          <AttributeTextFormField name="营业执照名称" initialValue={qualification.companyName ?? ''} onSaved={(text) => edits.current.setLicence({ companyName: text })} />
          <AttributeSelect title="有效期" value={validityLabel(qualification.licenseDateList)} onTap={() => chooseValidity(qualification, 'licence')} />
          <AttributeTextFormField name="所在地址" initialValue={qualification.companyAddress ?? ''} onSaved={(text) => edits.current.setLicence({ companyAddress: text })} />
          <CardPictures pictures={licencePictures} onOpen={() => openSubPage('licence')} />
        </div>
      </FormScope>
      <div className="qf-row qf-row--spaced">
        <AttributeTitle title="合作协议文件" grow />
        <span className="qf-team-info-hint">（上传签署完成的协议文件）</span>
      </div>
      <div className="qf-team-info-agreements">
        {/* The strip adds to and removes from the qualification's own list. */}
        <TaskFabricImageView editable pictures={qualification.agreementPictureList} onChanged={() => undefined} />
      </div>
    </BaseState>
  );
}
