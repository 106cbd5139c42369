/*
 * Shows and saves the goods form around one mutable Goods object, created blank for new goods or
 * filled by the load. Text rows live in controllers and reach the goods only when a save has
 * passed validation, while pictures, qualification, category and specs are written into it as they
 * are chosen. Because React does not see changes inside that object, the pictures, the
 * qualification and the shelf label are also held in state and must be set together with it. A
 * save runs in a fixed order: validate, take over the texts, upload picked files, then create or
 * update. Saving, shelving and sampling share one busy flag.
 */
import { useRef, useState } from 'react';
import { ok, refused, type Outcome } from '../../../common/outcome';
import { SessionIds } from '../../../common/session/session_ids';
import { NumberKinds } from '../../../common/utils/number_text';
import { UserUtils } from '../../../common/utils/user_utils';
import { PictureEntity } from '../../../model/common/picture_entity';
import { categoryKeysOf } from '../../../model/goods/category_vo';
import { Goods } from '../../../model/goods/goods';
import { GoodsBase } from '../../../model/goods/goods_base';
import type { GoodsPicture } from '../../../model/goods/goods_picture';
import { GoodsQualificationDto } from '../../../model/goods/goods_qualification_dto';
import { TopicType } from '../../../model/process/topic_type';
import { ApiFile } from '../../../net/api_file';
import { ApiMarket } from '../../../net/api_market';
import { failureText } from '../../../net/response/failure_text';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { useRecordLoad } from '../../utils/use_record_load';
import { AttributeSelectFormField } from '../../views/form/attribute_select_form_field';
import { AttributeTextFormField } from '../../views/form/attribute_text_form_field';
import { FormScope } from '../../views/form/form_scope';
import { toastFormFailure } from '../../views/form/form_failure';
import { FormState } from '../../views/form/form_state';
import { HolderStatusView } from '../../views/holder_status_view';
import { LineGlyph } from '../../views/line_glyph';
import { PictureGrid, shownPicture, type GridCell } from '../../views/picture_grid';
import { chooseProcessConfig } from '../../views/process/choose_process_config';
import { useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import { amountFromText, amountText, goodsPictureOf, newCommission, styleCodeCharacters, updateSku } from './goods_edit_logic';
import { pickPictures } from './goods_picture_grid';
import './goods_edit_page.css';

export interface GoodsEditPageProps {
  /** None for new goods. */
  goods: GoodsBase | null;
}

const amount = { kind: NumberKinds.amount };
const rate = { kind: NumberKinds.percent };

/** A fresh goods of the session's company, made by its user. */
function newGoods(): Goods {
  // The four lists start empty, not null, so the upload loops and the main picture check can read
  // them on goods nobody has filled in yet.
  return new Goods({ code: '', name: '', companyId: SessionIds.companyId(), createUserId: SessionIds.userId(), picList: [], descriptionPicList: [], skuList: [], specList: [] });
}

/**
 * Gives the text of each controller, with a missing description as an empty string and missing
 * commission rates converted from 0. Its keys also define FormTexts and the controllers, so a row
 * added here needs a matching line in takeOver, or what the user types is never saved.
 */
function formTexts(goods: Goods) {
  return {
    code: goods.code,
    name: goods.name,
    description: goods.description ?? '',
    supplyPrice: amountText(goods.supplyPrice),
    price: amountText(goods.price),
    marketPrice: amountText(goods.marketPrice),
    commissionRate: amountText(goods.commission?.commissionRate ?? 0),
    serviceFeeRate: amountText(goods.commission?.serviceFeeRate ?? 0),
  };
}

type FormTexts = ReturnType<typeof formTexts>;

/** The form's texts written into the goods. */
function takeOver(goods: Goods, texts: FormTexts): void {
  // The reverse of formTexts: prices and rates go back through amountFromText, the counterpart of
  // the amountText that displayed them. Both sides have to keep using the same pair, or a value
  // would change by merely opening and saving.
  goods.code = texts.code;
  goods.name = texts.name;
  goods.description = texts.description;
  goods.supplyPrice = amountFromText(texts.supplyPrice);
  goods.price = amountFromText(texts.price);
  goods.marketPrice = amountFromText(texts.marketPrice);
  // Goods without a commission get one here, since the two rates below are written into that
  // object.
  goods.commission ??= newCommission();
  goods.commission.commissionRate = amountFromText(texts.commissionRate);
  goods.commission.serviceFeeRate = amountFromText(texts.serviceFeeRate);
}

/** Uploads a picked file; the outcome is the uploaded address and file id. */
async function upload(file: File): Promise<Outcome<{ url: string; id: GoodsPicture['code'] }>> {
  const entity = new PictureEntity(null, file);
  const outcome = await ApiFile.uploadPicture(entity);
  // The upload has three outcomes. A failed one brings its own message; an unchanged one brings no
  // address to store, so it counts as a refusal with a fixed text. Past both checks the outcome is
  // known to hold an address and a file.
  if (outcome.status === 'failed') return refused(outcome.message);
  if (outcome.status === 'unchanged') return refused('上传图片失败');
  return ok({ url: outcome.url, id: outcome.file.id });
}

/**
 * Every picked picture of the goods goes up in order, main, qualification,
 * detail and SKU pictures; each one that went up keeps its address and drops
 * its file, so a later save never sends it again. The first failure stops.
 */
async function uploadAll(goods: Goods): Promise<Outcome<null>> {
  const main = await uploadPictures(goods.picList, 1);
  // Here uploadPictures returns null when the list went through and an outcome only on a refusal,
  // so a non-null result ends the whole run.
  if (main) return main;
  const qualification = goods.qualification;
  // Takes files from the head of the list until none is left. With three files of which the second
  // fails, the first address is already in urlList and two files remain, so the next save starts
  // at the second.
  while (qualification && qualification.fileList.length > 0) {
    const file = qualification.fileList[0].file;
    if (file) {
      const outcome = await upload(file);
      if (!outcome.ok) return outcome;
      qualification.urlList = [...qualification.urlList, outcome.value.url];
    }
    // Runs also for an entry without a file, which is dropped without an upload; without this step
    // outside the condition the loop would never end on such an entry. It comes after the address
    // is stored, so a refused file keeps its place.
    qualification.fileList = qualification.fileList.slice(1);
  }
  const details = await uploadPictures(goods.descriptionPicList, 2);
  if (details) return details;
  for (const sku of goods.skuList) {
    const file = sku.localImage?.file;
    // SKUs with no newly picked image keep the image address they have.
    if (!file) continue;
    const outcome = await upload(file);
    if (!outcome.ok) return outcome;
    sku.image = outcome.value.url;
    // Clearing the local image is what makes the next run skip this SKU.
    sku.localImage = null;
  }
  return ok(null);
}

async function uploadPictures(pictures: readonly GoodsPicture[], type: number): Promise<Outcome<null> | null> {
  for (const picture of pictures) {
    // The type is set before the skip below, so pictures that were uploaded earlier carry it too:
    // 1 from the main list, 2 from the detail list.
    picture.type = type;
    // Only a picture that holds a file and has no id yet is sent; the others stay as they are.
    if (!picture.file || picture.id !== null) continue;
    const outcome = await upload(picture.file);
    if (!outcome.ok) return outcome;
    picture.url = outcome.value.url;
    // The uploaded file's id is stored as the picture's code, not as its id, so the picture's id
    // stays null. Dropping the file below is therefore what prevents a second upload.
    picture.code = outcome.value.id;
    picture.file = null;
  }
  return null;
}

/** Changes the page's goods in place: it is the page's own copy, never the opener's. */
function edit<K extends keyof Goods>(goods: Goods, key: K, value: Goods[K]): void {
  goods[key] = value;
}

/**
 * Route "GoodsEditPage": a supplier's or an administrator's goods, new or
 * loaded by id, edited on the page's own copy. "保存" saves it and offers to
 * put it on shelf; the page closes with the goods as the server saved it.
 */
export function GoodsEditPage({ goods: given }: GoodsEditPageProps) {
  const route = usePageRoute<'GoodsEditPage'>();
  const feedback = usePageFeedback();
  const isNew = given === null;
  // Stays null while existing goods are loading, which is what the early return further down waits
  // for. After that the same object is changed in place, so edits to it alone cause no redraw.
  const [goods, setGoods] = useState<Goods | null>(() => (isNew ? newGoods() : null));
  // The opener's status serves until the load brings the current one.
  const [onShelf, setOnShelf] = useState(given?.status === 1);
  const [pictures, setPictures] = useState<readonly GoodsPicture[]>([]);
  const [details, setDetails] = useState<readonly GoodsPicture[]>([]);
  const [qualification, setQualification] = useState<GoodsQualificationDto | null>(null);
  const [form] = useState(() => new FormState());
  // Controllers are created on the first render, when existing goods are not there yet, so they
  // start with blank texts and the load fills them in.
  const fields = useTextControllers(() => formTexts(goods ?? newGoods()));
  const busy = useRef(false);

  // New goods pass null in place of an id, as they have no record to fetch. For loaded goods the
  // callback sets the controllers as well as the state, since the controllers do not follow the
  // goods by themselves.
  const load = useRecordLoad<Goods>(null, isNew ? null : (given.id ?? 0n), ApiMarket.getGoodsById, (loaded) => {
    for (const [name, text] of Object.entries(formTexts(loaded)) as [keyof FormTexts, string][]) fields[name].setText(text);
    setGoods(loaded);
    setOnShelf(loaded.status === 1);
    setPictures(loaded.picList);
    setDetails(loaded.descriptionPicList);
    setQualification(loaded.qualification);
  });

  /** One action at a time: a second tap while one runs does nothing. */
  const once = async (action: () => Promise<void>) => {
    // The flag is a ref because it must change at once: two taps before the next render would both
    // read the same old state value. The finally block frees it even when the action throws,
    // otherwise the bar's buttons would stay dead.
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  // This return has to stay below the hooks above, because React needs the same hooks called in
  // the same order on each render.
  if (!goods) {
    return (
      <BaseState title="商品信息" appBarElevation={0}>
        <HolderStatusView onRetry={load.failure === null ? undefined : load.reload} />
      </BaseState>
    );
  }

  const texts = (): FormTexts => {
    const out = {} as FormTexts;
    for (const name of Object.keys(fields) as (keyof FormTexts)[]) out[name] = fields[name].text;
    return out;
  };

  /** Checks every row and writes them into the goods; false (with the toast) when a row fails. */
  const validateAndTakeOver = (): boolean => {
    NavigatorUtils.unfocus();
    // Validation comes before anything is written, so a failing row leaves the goods' text values
    // untouched.
    if (!form.validate()) {
      toastFormFailure(form, '请完成内容填写', feedback);
      return false;
    }
    form.save();
    takeOver(goods, texts());
    return true;
  };

  /** Uploads and sends the goods under the loading dialog; the server's saved goods, or none once told why. */
  const saveGoods = async (): Promise<GoodsBase | null> => {
    // Main pictures are not a form row, so the form's validation does not cover them. Checking
    // here avoids starting the uploads for goods that would be turned back anyway.
    if (goods.picList.length === 0) {
      feedback.toast('请设置商品图片');
      return null;
    }
    // The result is either a text telling why it failed or the saved goods; the typeof test below
    // tells them apart once the loading dialog is done.
    const failure = await feedback.withLoading(async (): Promise<string | GoodsBase> => {
      if (goods.delivery) {
        // When the goods have delivery data, each save sets these two day counts to 0 and 5,
        // whatever they held before.
        goods.delivery.sampleDeliveryDay = 0;
        goods.delivery.sampleReturnDay = 5;
      }
      const uploaded = await uploadAll(goods);
      // State is refreshed before the outcome is checked, so pictures uploaded ahead of a failure
      // show with their new address. The lists are copied because uploadAll changed the pictures
      // inside the same arrays, and React skips a state that is the identical array.
      setPictures([...goods.picList]);
      setDetails([...goods.descriptionPicList]);
      setQualification(goods.qualification);
      if (!uploaded.ok) return uploaded.message;
      // Both a null id and 0 mean the goods are not on the server yet, so they are created;
      // another id leads to an update.
      const response = goods.id !== null && goods.id !== 0n ? await ApiMarket.updateGoods(goods) : await ApiMarket.createGoods(goods);
      // A "0" without the saved goods is no save: the server may have kept nothing.
      if (response.code !== '0' || !response.data) return failureText(response, 'BusinessError');
      // Keeps the id the server gave. If the page stays open, for instance because shelving is
      // refused afterwards, the next save updates these goods and does not create them twice.
      if (goods.id === null && response.data.id !== null) goods.id = response.data.id;
      return response.data;
    });
    if (typeof failure === 'string') {
      await feedback.showTipsDialog(failure);
      return null;
    }
    return failure;
  };

  // The shelf question comes after the save, as shelving works by id and new goods have none
  // before. Declining it, or a refusal by the server, still closes the page, because the goods
  // themselves are saved by then.
  const publish = () =>
    once(async () => {
      if (!validateAndTakeOver()) return;
      const saved = await saveGoods();
      if (!saved) return;
      if (saved.status !== 1 && (await feedback.showTipsDialog('是否上架该商品?')) === true) {
        const response = await feedback.withLoading(() => ApiMarket.batchOperateGoods(1, [goods.id ?? 0n]));
        if (response.code === '0') {
          goods.status = 1;
          saved.status = 1;
        }
      }
      // The opener gets a separate GoodsBase built from the server's answer, with the status
      // adjusted above when shelving went through.
      route.pop(new GoodsBase({ ...saved }));
    });

  // Taking goods off shelf sends only their id: edits in the form are not saved and the page stays
  // open. Putting them on shelf saves the form first and closes the page when both steps succeed.
  const upOrOffShelf = () =>
    once(async () => {
      if (goods.status === 1) {
        const response = await feedback.withLoading(() => ApiMarket.batchOperateGoods(2, [goods.id ?? 0n]));
        if (response.code === '0') {
          goods.status = 2;
          setOnShelf(false);
        }
        return;
      }
      if ((await feedback.showTipsDialog('确定保存并上架商品？')) !== true) return;
      if (!validateAndTakeOver()) return;
      const saved = await saveGoods();
      // The reason was already told inside saveGoods or during validation of the main pictures;
      // this second message makes clear that the shelving did not happen either.
      if (!saved) {
        await feedback.showTipsDialog('保存失败');
        return;
      }
      const response = await feedback.withLoading(() => ApiMarket.batchOperateGoods(1, [goods.id ?? 0n]));
      if (response.code !== '0') {
        // At this point the save has succeeded and only the shelving was refused, so the page
        // stays open for another try.
        await feedback.showTipsDialog(response.message || '上架失败');
        return;
      }
      goods.status = 1;
      saved.status = 1;
      setOnShelf(true);
      route.pop(new GoodsBase({ ...saved }));
    });

  // Works from the goods object as it stands, so texts typed since the last save are not part of
  // what the process page receives.
  const makeSample = () =>
    once(async () => {
      const config = await chooseProcessConfig(TopicType.sample, '打样选择', feedback);
      if (!config) return;
      await NavigatorUtils.pushNamedOver(route, 'CreateProcessPage', { processConfig: config, clothes: goods.toClothesArchiveBase() });
    });

  const addPictures = async (list: readonly GoodsPicture[], store: (next: GoodsPicture[]) => void) => {
    const picked = await pickPictures(feedback);
    if (!picked) return;
    // New pictures go behind the existing ones. A fresh array is built so that the state setter
    // sees a change.
    store([...list, ...picked.map(({ file, picked: size }) => goodsPictureOf(file, size, goods.id))]);
  };
  const storeMain = (next: GoodsPicture[]) => {
    // Goods and state get the same array: the goods for the save, the state for the redraw.
    // Setting only one would either lose the change on saving or leave the grid outdated.
    edit(goods, 'picList', next);
    setPictures(next);
  };
  const storeDetails = (next: GoodsPicture[]) => {
    edit(goods, 'descriptionPicList', next);
    setDetails(next);
  };
  // The index in the key keeps two pictures with the same address or file name apart, giving for
  // example "0-a.jpg" and "1-a.jpg".
  const cellsOf = (list: readonly GoodsPicture[], store: (next: GoodsPicture[]) => void): GridCell[] =>
    list.map((picture, index) => ({
      key: `${index}-${picture.url ?? picture.file?.name ?? ''}`,
      picture: shownPicture(picture.url, picture.file),
      // Removal compares the picture object, not its address, so of two equal-looking pictures
      // only the tapped one goes.
      onRemove: () => store(list.filter((p) => p !== picture)),
    }));

  const storeQualification = (next: GoodsQualificationDto) => {
    edit(goods, 'qualification', next);
    setQualification(next);
  };
  // Builds a new object instead of changing the current one, so React notices the change. The file
  // list is assigned after construction, replacing whatever the new object holds there.
  const copyQualification = (from: GoodsQualificationDto, urlList: string[], fileList: PictureEntity[]) => {
    const next = new GoodsQualificationDto({ ...from, urlList });
    next.fileList = fileList;
    return next;
  };
  // Uploaded addresses come first, picked files after them, the same order in which uploadAll
  // moves files over to addresses.
  const qualificationCells: GridCell[] = qualification
    ? [
        ...qualification.urlList.map((url, index) => ({
          key: `url-${index}-${url}`,
          picture: shownPicture(url, null),
          // Addresses are plain strings that may repeat, so the position decides which one is
          // removed; the picked files below are told apart by object.
          onRemove: () => storeQualification(copyQualification(qualification, qualification.urlList.filter((_, i) => i !== index), qualification.fileList)),
        })),
        ...qualification.fileList.map((entity, index) => ({
          key: `file-${index}`,
          picture: shownPicture(null, entity.file),
          onRemove: () => storeQualification(copyQualification(qualification, qualification.urlList, qualification.fileList.filter((e) => e !== entity))),
        })),
      ]
    : [];
  const addQualification = async () => {
    const picked = await pickPictures(feedback);
    if (!picked) return;
    // Goods without a qualification get an empty one only once pictures have actually been picked,
    // so cancelling leaves it null.
    const base = qualification ?? new GoodsQualificationDto({ goodsId: goods.id, urlList: [] });
    storeQualification(copyQualification(base, base.urlList, [...base.fileList, ...picked.map(({ file }) => new PictureEntity(null, file))]));
  };

  // Returns the text for the row, or null when nothing was chosen. The row's validator reads the
  // category name from the goods, so the keys must be written there before this returns.
  const chooseCategory = async (): Promise<string | null> => {
    const path = await NavigatorUtils.pushNamed('CategoryPage', { choose: true });
    if (!path || path.length === 0) return null;
    const keys = categoryKeysOf(path);
    if (!keys) {
      feedback.toast('请选择三级分类');
      return null;
    }
    Object.assign(goods, keys);
    return keys.thirdCidName;
  };

  const chooseSpecs = async (): Promise<string | null> => {
    // The spec page is opened with the third-level category's id, so a category has to be chosen
    // first.
    if (goods.thirdCid === null || goods.thirdCid === 0n) {
      feedback.toast('请先选择分类');
      return null;
    }
    const specs = await NavigatorUtils.pushNamed('SpecSelectPage', { skuList: goods.skuList, specList: goods.specList, categoryId: goods.thirdCid });
    if (!specs) return null;
    // The chosen specs go straight into the goods; the returned text only tells the row that
    // something was edited.
    updateSku(goods, specs);
    return '已编辑';
  };

  // Sampling and shelving both need goods with an id, so new goods show the save button alone.
  const showSample = goods.id !== null && !UserUtils.isScm;
  const showShelf = goods.id !== null;

  return (
    <BaseState title="商品信息" appBarElevation={0}>
      <div className="qf-goods-edit">
        <div className="qf-goods-edit-rows" onTouchMove={() => NavigatorUtils.unfocus()}>
          <FormScope form={form}>
            <PictureGrid cells={cellsOf(pictures, storeMain)} addLabel="商品主图" onAdd={() => void addPictures(pictures, storeMain)} />
            <AttributeSelectFormField<string>
              name="分类"
              isRequired
              initialValue={goods.thirdCidName ?? undefined}
              onTap={chooseCategory}
              validator={() => (goods.thirdCidName ? null : '请选择分类')}
            />
            <AttributeTextFormField name="款号" isRequired controller={fields.code} keyboardType="text" inputFormatters={[styleCodeCharacters]} />
            <AttributeTextFormField name="品名" isRequired controller={fields.name} />
            <AttributeTextFormField name="描述" hint="请输入卖点描述" controller={fields.description} />
            <AttributeTextFormField name="供货价" isRequired controller={fields.supplyPrice} keyboardType="decimal" number={amount} />
            <AttributeTextFormField name="售卖价" controller={fields.price} keyboardType="decimal" number={amount} />
            <AttributeTextFormField name="划线价" controller={fields.marketPrice} keyboardType="decimal" number={amount} />
            <AttributeTextFormField name="佣金率(%)" controller={fields.commissionRate} keyboardType="decimal" number={rate} />
            <AttributeTextFormField name="服务费率(%)" controller={fields.serviceFeeRate} keyboardType="decimal" number={rate} />
            <AttributeSelectFormField<string> name="商品规格" isRequired initialValue={goods.specList.map((spec) => spec.name).join('|')} onTap={chooseSpecs} validator={() => null} />
          </FormScope>
          <div className="qf-goods-edit-section">资质报告</div>
          <PictureGrid cells={qualificationCells} addLabel="资质报告" onAdd={() => void addQualification()} />
          <div className="qf-goods-edit-section">
            详情页图片<span className="qf-goods-edit-note">(请设置宽度为760的长图)</span>
          </div>
          <PictureGrid cells={cellsOf(details, storeDetails)} addLabel="详情图" onAdd={() => void addPictures(details, storeDetails)} />
        </div>
        <div className="qf-goods-edit-bar">
          {showSample && (
            <button type="button" className="qf-goods-edit-action" onClick={() => void makeSample()}>
              <LineGlyph size={22}>
                <path d="M9 3l-5 3 2 4 2-1v12h8V9l2 1 2-4-5-3a3 3 0 0 1-6 0z" />
              </LineGlyph>
              <span>打样</span>
            </button>
          )}
          {showShelf && (
            <button type="button" className="qf-goods-edit-action" onClick={() => void upOrOffShelf()}>
              <LineGlyph size={22}>{onShelf ? <path d="M12 4v12M7 11l5 5 5-5M5 20h14" /> : <path d="M12 20V8M7 13l5-5 5 5M5 4h14" />}</LineGlyph>
              <span>{onShelf ? '下架' : '上架'}</span>
            </button>
          )}
          <button type="button" className="qf-goods-edit-save" onClick={() => void publish()}>
            保存
          </button>
        </div>
      </div>
    </BaseState>
  );
}
