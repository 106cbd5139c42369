/*
 * Edits one sample in a form, either empty or filled from the server, and saves it together with
 * its pictures. Text lives in the field controllers, the chosen values in state, and the loaded
 * record underneath them supplies whatever the form does not show. Saving checks the form, uploads
 * the pictures, then sends the record with the form's values laid over it. The chooser rows each
 * open another page and return the text the row should show. From a listed sample the user can
 * also start a sampling process, which ends on the home page.
 */
import { useEffect, useRef, useState } from 'react';
import { ok, type Outcome } from '../../../common/outcome';
import { SessionIds } from '../../../common/session/session_ids';
import { UserUtils } from '../../../common/utils/user_utils';
import { AttributeType } from '../../../model/goods/attribute_type';
import { AttributeValue } from '../../../model/goods/attribute_value';
import { categoryKeysOf, type CategoryKeys } from '../../../model/goods/category_vo';
import type { StyleModel } from '../../../model/market/style_model';
import { TopicType } from '../../../model/process/topic_type';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import type { ClothesArchiveBase } from '../../../model/sample/clothes_archive_base';
import { ClothesPicture } from '../../../model/sample/clothes_picture';
import { SampleStatus } from '../../../model/sample/sample_status';
import { ApiFile } from '../../../net/api_file';
import { ApiSample } from '../../../net/api_sample';
import { BaseResponse } from '../../../net/response/base_response';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageOpen, usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { useFormSave } from '../../utils/use_form_save';
import { useRecordLoad } from '../../utils/use_record_load';
import { BlueButton } from '../../views/blue_button';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSelect } from '../../views/form/attribute_select';
import { HolderStatusView } from '../../views/holder_status_view';
import { PictureGrid, shownPicture } from '../../views/picture_grid';
import { chooseProcessConfig } from '../../views/process/choose_process_config';
import { setTexts, useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import './create_clothes_archive_page.css';

export interface CreateClothesArchivePageProps {
  /** The sample to edit, loaded in full by its id; none for a new one. */
  clothes: ClothesArchiveBase | null;
}

/** Colours and sizes travel as names joined by "/"; a loaded record's values carry only their names. */
function valuesOf(text: string | null): AttributeValue[] {
  // "M/L/XL" becomes three values without ids, named M, L and XL; namesOf joins them back to the
  // same text on saving, so an untouched size survives the round trip.
  return (text ?? '').split('/').map((name) => new AttributeValue({ name }));
}

function namesOf(values: readonly { name: string | null }[]): string {
  return values.map((value) => value.name ?? '').join('/');
}

interface FormValues {
  code: string;
  name: string;
  colours: readonly AttributeValue[];
  sizes: readonly AttributeValue[];
}

/** The first missing value, in the order of the rows. */
export function sampleFormError({ code, name, colours, sizes }: FormValues): string | null {
  // The checks stop at the first hit: a form with only a name reports the missing style number,
  // not the colours or sizes.
  if (code === '') return '请输入款号';
  if (name === '') return '请输入商品名称';
  if (colours.length === 0) return '请选择颜色';
  if (sizes.length === 0) return '请输入尺码';
  return null;
}

function ClothesPictureGrid({ pictures, onChange }: { pictures: readonly ClothesPicture[]; onChange: (pictures: readonly ClothesPicture[]) => void }) {
  const feedback = usePageFeedback();
  const add = async () => {
    const file = await PickImage.showPickSingleImageActionSheet(feedback);
    // A picker closed without a file changes nothing. The new picture holds just the local file
    // until the save uploads it.
    if (file) onChange([...pictures, new ClothesPicture({ file })]);
  };
  const cells = pictures.map((picture, index) => ({
    key: String(index),
    picture: shownPicture(picture.pictureUrl, picture.file),
    // Compared by identity, so removing one picture leaves another with the same address or file
    // in place.
    onRemove: () => onChange(pictures.filter((p) => p !== picture)),
  }));
  return <PictureGrid cells={cells} addLabel="添加图片" onAdd={() => void add()} />;
}

/**
 * Route "CreateClothesArchivePage": a new sample ("样衣建档") or one loaded by the
 * listed sample's id ("样衣信息"). Its pictures go up one by one when it is saved;
 * the page closes with the sample the server saved.
 */
export function CreateClothesArchivePage({ clothes }: CreateClothesArchivePageProps) {
  const isEdit = clothes !== null;
  const route = usePageRoute();
  const open = usePageOpen();
  const feedback = usePageFeedback();
  const fields = useTextControllers(() => ({ code: '', name: '', remark: '' }));
  // The base of what is sent: a new sample starts with the session's company and not stopped,
  // while an edited one has this replaced by the loaded record.
  const [record, setRecord] = useState(() => new ClothesArchive({ companyId: SessionIds.companyId(), stopFlag: false }));
  const [pictures, setPictures] = useState<readonly ClothesPicture[]>([]);
  const [colours, setColours] = useState<readonly AttributeValue[]>([]);
  const [sizes, setSizes] = useState<readonly AttributeValue[]>([]);
  // Null means the user chose no styles here, which differs from an empty list: null leaves the
  // record's styles alone, an empty list replaces them.
  const [styles, setStyles] = useState<readonly StyleModel[] | null>(null);
  const [category, setCategory] = useState<CategoryKeys | null>(null);
  const [anchor, setAnchor] = useState<string | null>(null);
  // What each chooser row shows after its last tap; a tap that chooses nothing keeps it.
  const shown = useRef<Record<'colour' | 'size' | 'category' | 'style' | 'anchor', string | null>>({ colour: null, size: null, category: null, style: null, anchor: null });
  // A ref, because the failure text is worked out in the same save that sets it, before any new
  // render could deliver a state value.
  const uploadFailure = useRef<string | null>(null);
  const starting = useRef(false);

  // Runs once the full record arrives and spreads it over the form. Category and styles are not
  // copied into their states; they stay in the record until the user chooses others.
  const load = useRecordLoad<ClothesArchive>(null, isEdit ? (clothes.id ?? 0n) : null, ApiSample.getClothesArchive, (loaded) => {
    setRecord(loaded);
    setTexts(fields, { code: loaded.code ?? '', name: loaded.name ?? '', remark: loaded.remark ?? '' });
    setColours(valuesOf(loaded.color));
    setSizes(valuesOf(loaded.size));
    setPictures(loaded.pictureList);
    setAnchor(loaded.anchor);
  });
  useEffect(() => {
    if (load.failure) feedback.toast(load.failure);
  }, [load.failure, feedback]);

  const saveForm = useFormSave<'CreateClothesArchivePage'>(
    (response) => uploadFailure.current ?? failureText(response, isEdit ? '更新样衣出错。' : '新建样衣出错。'),
  );

  /** Each picked picture goes up in list order; those that went up are kept as uploaded, so a later save never sends them again. */
  const uploadPictures = async (): Promise<Outcome<ClothesPicture[]>> => {
    const uploaded: ClothesPicture[] = [];
    for (const picture of pictures) {
      const outcome = await ApiFile.uploadClothesPicture(picture);
      if (!outcome.ok) {
        // Keeps the progress made: with three pictures and a failure on the second, uploaded holds
        // one, and slice(1) adds the second and third still to be sent.
        setPictures([...uploaded, ...pictures.slice(uploaded.length)]);
        return outcome;
      }
      uploaded.push(outcome.value);
    }
    setPictures(uploaded);
    return ok(uploaded);
  };

  const save = () => {
    // Cleared at every attempt; a message left from an earlier upload would otherwise hide the
    // server's reason for refusing this one.
    uploadFailure.current = null;
    const error = sampleFormError({ code: fields.code.text, name: fields.name.text, colours, sizes });
    return saveForm(error, async () => {
      const uploaded = await uploadPictures();
      if (!uploaded.ok) {
        uploadFailure.current = uploaded.message;
        // A failed upload ends here as a refused response, so the form save handles it like a
        // refusal by the server and no sample is sent.
        return new BaseResponse<ClothesArchiveBase>('-1', uploaded.message);
      }
      // Order matters: the record comes first so that the form's values override it. A null
      // category or null styles spread to nothing and leave the record's own fields, among them
      // the id and status, as they were.
      const sent = new ClothesArchive({
        ...record,
        code: fields.code.text,
        name: fields.name.text,
        color: namesOf(colours),
        size: namesOf(sizes),
        remark: fields.remark.text,
        anchor,
        ...category,
        ...(styles && { styleNameList: styles.map((style) => style.name ?? '') }),
        pictureList: uploaded.value,
      });
      return isEdit ? ApiSample.updateClothesArchive(sent) : ApiSample.createClothesArchive(sent);
    });
  };

  const chooseColours = async () => {
    // The chooser gets a copy, so nothing it does to its list can alter the state here.
    const chosen = await NavigatorUtils.pushNamed('AttributeSelectPage', { type: AttributeType.color, origins: [...colours] });
    // An empty choice keeps the colours chosen before.
    if (chosen && chosen.length > 0) {
      setColours(chosen);
      shown.current.colour = namesOf(chosen);
    }
    return shown.current.colour;
  };

  const chooseSizes = async () => {
    const chosen = await NavigatorUtils.pushNamed('AttributeSelectPage', { type: AttributeType.size, origins: [...sizes] });
    // An empty list is truthy and therefore clears the sizes, unlike the colours; the next save
    // then stops with the message for missing sizes.
    if (chosen) {
      setSizes(chosen);
      shown.current.size = namesOf(chosen);
    }
    return shown.current.size;
  };

  // Untouched, the category and the styles stay as the sample was loaded with them.
  const chooseCategory = async () => {
    const path = await NavigatorUtils.pushNamed('CategoryPage', { choose: true });
    if (!path || path.length === 0) return shown.current.category;
    // Yields nothing for a path that ends above the third level, for example two categories deep;
    // the earlier choice then stays and the user is told.
    const keys = categoryKeysOf(path);
    if (!keys) {
      feedback.toast('请选择三级分类');
      return shown.current.category;
    }
    setCategory(keys);
    shown.current.category = keys.thirdCidName;
    return shown.current.category;
  };

  const chooseStyles = async () => {
    const chosen = await NavigatorUtils.pushNamed('StyleModelListPage', [...(styles ?? [])]);
    if (chosen) {
      setStyles(chosen);
      shown.current.style = chosen.map((style) => style.name ?? '').join('/');
    }
    return shown.current.style;
  };

  const chooseAnchor = async () => {
    const user = await NavigatorUtils.pushNamed('CustomerManagePage', { selectable: true });
    if (user) {
      setAnchor(user.name);
      shown.current.anchor = user.name;
    }
    return shown.current.anchor;
  };

  const startProcess = async () => {
    // The ref blocks a second tap at once, where a state value would still read false until the
    // next render. It is released in the finally block, also after a cancelled choice or an error.
    if (starting.current || !clothes) return;
    starting.current = true;
    try {
      const config = await chooseProcessConfig(TopicType.sample, '打样选择', feedback);
      // A page closed while the template loaded leads nowhere, home included.
      if (!config || !open()) return;
      // Placed relative to this page's route, so the process page lands directly above the sample
      // even when another page has covered it meanwhile. The wait lasts until that page closes,
      // and only then does the app go home.
      await NavigatorUtils.pushNamedOver(route, 'CreateProcessPage', { processConfig: config, clothes });
      NavigatorUtils.goHome();
    } finally {
      starting.current = false;
    }
  };

  // Form and save button both hang on this: saving before the record is loaded would send blank
  // fields over the stored sample.
  const ready = !load.loading && load.failure === null;
  const canStartProcess = isEdit && clothes.status !== SampleStatus.proofing && UserUtils.canCreateProcess();

  return (
    <BaseState title={isEdit ? '样衣信息' : '样衣建档'} showRight={ready} rightText="保存" onRightClick={() => void save()}>
      {!ready ? (
        <HolderStatusView onRetry={load.failure === null ? undefined : load.reload} />
      ) : (
        <>
          <ClothesPictureGrid pictures={pictures} onChange={setPictures} />
          <AttributeInput title="款号" isRequired controller={fields.code} keyboardType="text" />
          <AttributeInput title="商品名称" isRequired controller={fields.name} keyboardType="text" />
          <AttributeSelect title="颜色" isRequired value={clothes?.color ?? null} onTap={chooseColours} />
          <AttributeSelect title="尺码" isRequired value={clothes?.size ?? null} onTap={chooseSizes} />
          <AttributeSelect title="分类" isRequired onTap={chooseCategory} />
          <AttributeSelect title="风格" isRequired onTap={chooseStyles} />
          <AttributeSelect title="推荐主播" value={anchor} onTap={chooseAnchor} />
          <AttributeInput title="备注" controller={fields.remark} />
          {canStartProcess && <div className="qf-clothes-start"><BlueButton text="开启打样流程" onPressed={() => void startProcess()} /></div>}
        </>
      )}
    </BaseState>
  );
}
