/*
 * Pins how the data package records behave when read from server JSON, created in the app, written
 * back and used for sums. The texts at the top nest into one another, so one production package
 * text exercises its lines, materials, batches and cuttings in a single read. Most tests send text
 * or a plain object through a class's `fromJson`, then look at fields, at `toJson()` or at the
 * exact text from `stringifyJson`. Creation through constructors is checked apart, because there
 * the acting user is stamped as creator. That user comes from a source shared by the whole module,
 * which tests replace and which is reset after each one. The later groups set quantities that
 * never travel in the JSON and trace the purchase, cost and total calculations by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../../common/json/json_codec';
import { JsonReadError } from '../../common/json/json_read';
import type { WireRecord } from '../../common/json/record_codec';
import { setActingUserSource } from '../common/base_model';
import { Company } from '../company/company';
import { OrderDetail } from '../order/order_detail';
import { ClothesArchive } from '../sample/clothes_archive';
import { ClothesPicture } from '../sample/clothes_picture';
import { AccessoriesUsage } from './accessories_usage';
import { ClothesSource, clothesSourceCodes } from './clothes_source';
import { Craft } from './craft';
import { CraftType, craftTypeCodes, craftTypeText } from './craft_type';
import { CutClothDetail } from './cut_cloth_detail';
import { CutClothOrder } from './cut_cloth_order';
import { FabricType, fabricTypeCodes } from './fabric_type';
import { FabricUsage } from './fabric_usage';
import { ProduceCost } from './produce_cost';
import { ProduceDetail, type OrderLineSource } from './produce_detail';
import { ProducePackage } from './produce_package';
import { ProducePackageBase } from './produce_package_base';
import { SamplePackage } from './sample_package';
import { SamplePackageBase } from './sample_package_base';
import { StockOutDetail } from './stock_out_detail';
import { StockOutOrder } from './stock_out_order';

// The acting user source outlives a single test. Without this reset, records constructed in a
// later test would carry user 99 from an earlier one.
afterEach(() => setActingUserSource(() => null));

/**
 * Seven audit keys without the two times, because stock-out batches and sample packages write
 * their times elsewhere. The creator id has 19 digits, beyond 2^53, so reading it as a plain
 * number would change its last digits.
 */
const audit7 =
  '"createUserId":3658741236985214785,"createUserName":"小王","updateUserId":null,"updateUserName":null,"stopUserId":null,"stopUserName":null,"stopTime":null';
/**
 * The usual opening of a record with an operator: two times, then the seven keys above. Key order
 * matters, as these strings are compared character by character.
 */
const audit9 = `"createTime":"2024-05-01 09:00:00","updateTime":null,${audit7}`;

// Each line as the server sends it, every key in the app's writing order.
const fabricText =
  `{${audit9},"id":3658741236985214101,"name":"雪纺","supplierId":61,"supplierName":"华纺","type":"FABRIC_MAIN","typeName":"A面料","composition":"100%涤纶",` +
  '"color":"C01","quotePrice":12.0,"quoteUnit":"米","width":150,"fabricWeight":80.5,"tolerance":0.0,"metersPerKilo":3.2,"standardUnit":"米","standardPrice":18.5,' +
  '"standardQty":1.25,"standardAmount":23.125,"samplePackageId":null,"producePackageId":7,"companyId":301,"buyQty":150.0,"buyAmount":2775.0,"receiveTime":null,' +
  '"noticeFlag":null,"remark":null,"source":"CLOTH_SOURCE_SELF_PURCHASE","sourceName":"自购","craftList":["印花"],"pictureList":["https://img.volang.example/f/1.jpg"]}';
/**
 * The figures agree with each other: 0.5 × 6 = 3 for one garment, and 720 × 0.5 = 360 for the
 * purchase. Whole reals carry ".0" because the writer puts it there, and the comparison is by
 * text.
 */
const accessoryText =
  `{${audit9},"id":3658741236985214102,"name":"纽扣","description":"树脂","supplierId":62,"supplierName":"辅料行","unit":"颗","price":0.5,"qty":6.0,"amount":3.0,` +
  '"samplePackageId":null,"producePackageId":7,"companyId":301,"buyQty":720.0,"buyAmount":360.0,"receiveTime":"2024-05-03 10:00:00","remark":null,' +
  '"source":"CLOTH_SOURCE_CUSTOMER_SUPPLY","sourceName":"客供","pictureList":[]}';
const craftText =
  `{${audit9},"id":3658741236985214103,"samplePackageId":null,"producePackageId":7,"craftType":"CRAFT_TYPE_BEFORE_CUT","craftTypeName":"裁前工艺",` +
  '"factoryId":71,"factoryName":"印花厂","name":"印花","craftFee":150.0,"pictureUrlList":[]}';
/**
 * This line's id returns as `produceDetailId` in the stock-out and cutting texts below, which is
 * how those lines point back to a production line.
 */
const detailText =
  `{${audit9},"id":3658741236985214104,"producePackageId":7,"sampleId":901,"goodsId":101,"sampleSkuId":9011,"goodsName":"连衣裙","goodsCode":"A12",` +
  '"color":"红色","size":"M","pictureUrl":"https://img.volang.example/s/1.jpg","orderQty":12,"cutQty":12,"externalGoodsCode":null}';
/**
 * A cost line has the two times but no operator keys, so it spells them out instead of using
 * `audit9`.
 */
const costText = '{"createTime":null,"updateTime":null,"id":81,"producePackageId":7,"costType":"SEW","costName":"车缝","price":4.5,"taskEnum":"PRODUCE_TASK_PRODUCE"}';
/**
 * Received (10) differs from stocked out (12), so a total built on the wrong quantity shows up in
 * the sums tested below.
 */
const stockOutDetailText =
  `{${audit9},"id":3658741236985214105,"goodsId":101,"stockOutOrderId":3658741236985214106,"producePackageId":7,"produceDetailId":3658741236985214104,` +
  '"produceQty":12,"checkQty":12,"stockOutQty":12,"warehouseReceiveQty":10,"sampleSkuId":9011,"specName1":"红色","specName2":"M","specName3":"","pictureUrl":null}';
/**
 * `updateTime` comes first while `createTime` stands after `checkProblem`. The split is why
 * `audit9` cannot be used here.
 */
const stockOutText =
  `{"updateTime":null,${audit7},"id":3658741236985214106,"producePackageId":7,"childProduceBatch":"B01-1","checkProblem":"线头",` +
  '"createTime":"2024-05-05 09:00:00","deliveryTime":null,"receiveTime":null,"evidencePicList":[],"checkPicList":["https://img.volang.example/c/1.jpg"],' +
  `"receivePicList":[],"stockOutDetailDtoList":[${stockOutDetailText}]}`;
/**
 * Cutting lines extend the base fields without an operator: two times and seven fields of their
 * own, nine keys in all.
 */
const cutDetailText =
  '{"createTime":null,"updateTime":null,"id":3658741236985214107,"cutClothOrderId":3658741236985214108,"producePackageId":7,' +
  '"produceDetailId":3658741236985214104,"cutQty":12,"color":"红色","size":"M"}';
const cutText = `{${audit9},"id":3658741236985214108,"producePackageId":7,"cutClothPicList":["https://img.volang.example/k/1.jpg"],"cutClothDetailDtoList":[${cutDetailText}]}`;
/**
 * Embeds the texts above as its lists, so a change to one of them also changes this text and the
 * tests that read it.
 */
const produceText =
  `{${audit9},"id":7,"code":"PK7","name":"连衣裙生产","sampleId":901,"goodsId":101,"externalGoodsCode":"TK01","samplePrice":35.0,"factoryPrice":20.0,` +
  '"salePrice":129.0,"topicCategory":"PRODUCE_CATEGORY_CMT","topicCategoryName":"清加工","processId":3658741236985214001,"companyId":301,"teamId":202,' +
  '"teamName":"主播一队","factoryId":305,"factoryName":"一号工厂","deliveryDay":15,"predictStockOutQty":null,"produceBatch":"B01","lossRate":0.05,"remark":null,' +
  '"stopFlag":false,"sample":null,"company":null,"assignModeFlag":false,"qualityLevel":"MALL_QUALITY_HIGH","qualityLevelName":"优质","selfSupportFlag":true,' +
  `"finishFlag":false,"produceDetailList":[${detailText}],"fabricUsageList":[${fabricText}],"accessoriesUsageList":[${accessoryText}],"craftList":[${craftText}],` +
  `"stockOutOrderList":[${stockOutText}],"cutClothOrderList":[${cutText}],"firstPiecePicList":[],"cutClothPicList":["https://img.volang.example/k/1.jpg"],` +
  `"sampleFileList":["https://files.volang.example/p.dxf"],"produceCostList":[${costText}]}`;
/**
 * The operator keys lead and the times follow `stopFlag`, unlike the production package, which
 * opens with its times.
 */
const sampleText =
  `{${audit7},"id":3658741236985214201,"code":"SP1","name":"连衣裙打样","teamId":202,"teamName":"主播一队","sampleId":901,"sampleQty":3,"lossRate":0.05,` +
  '"deliveryFee":10.0,"materialFee":25.5,"factoryPrice":30.0,"samplePrice":65.5,"costPrice":80.0,"factoryId":null,"factoryName":null,' +
  '"processId":3658741236985214001,"companyId":301,"stopFlag":false,"createTime":"2024-05-01 09:00:00","updateTime":null,"sample":null,"company":null,' +
  '"topicCategory":"SAMPLE_CATEGORY_OWN","topicCategoryName":"自营","remark":null,"qualityLevel":"MALL_QUALITY_MIDDLE","qualityLevelName":"标准",' +
  `"fabricUsageList":[${fabricText}],"accessoriesUsageList":[${accessoryText}],"craftList":[${craftText}],"sampleFileList":["https://files.volang.example/p.dxf"]}`;
const sampleBaseText =
  `{${audit9},"id":3658741236985214201,"code":"SP1","name":"连衣裙打样","teamId":202,"teamName":"主播一队","sampleId":901,"sampleCode":"A12",` +
  '"sampleName":"连衣裙","sampleColor":"红色/蓝色","sampleSize":"M/L","samplePicture":null,"anchor":"小美","lossRate":0.05,"deliveryFee":10.0,"materialFee":25.5,' +
  '"costPrice":80.0,"processId":3658741236985214001,"companyId":301,"companyName":"一号服饰","topicCategory":"SAMPLE_CATEGORY_OWN","topicCategoryName":"自营",' +
  '"remark":null,"qualityLevel":null,"qualityLevelName":null,"stopFlag":null,"sampleFileList":[]}';

/**
 * One signature for the static readers of different classes, so that a single table can run them
 * all.
 */
type Reader = (json: unknown) => WireRecord;

/**
 * Goes through `toJson()` and not the instance, so form fields such as `pictures` or `chooseNum`
 * are not counted.
 */
const keysOf = (record: WireRecord) => Object.keys(record.toJson());

describe('data package records as the server sends them', () => {
  // The last column counts top-level keys, nested records excluded. A fabric usage has 9 audit
  // keys and 30 of its own, hence 39. Adding a field to a record means changing both its text and
  // its count here.
  it.each<[string, Reader, string, number]>([
    ['a fabric usage', FabricUsage.fromJson, fabricText, 39],
    ['an accessories usage', AccessoriesUsage.fromJson, accessoryText, 28],
    ['a craft', Craft.fromJson, craftText, 19],
    ['a production line', ProduceDetail.fromJson, detailText, 22],
    ['a cost line', ProduceCost.fromJson, costText, 8],
    ['a stock-out line', StockOutDetail.fromJson, stockOutDetailText, 23],
    ['a stock-out batch, its own creation time after the problem', StockOutOrder.fromJson, stockOutText, 19],
    ['a cutting line', CutClothDetail.fromJson, cutDetailText, 9],
    ['a cutting record', CutClothOrder.fromJson, cutText, 13],
    ['a production package with every kind of line', ProducePackage.fromJson, produceText, 49],
    ['a sample package, its times after the stop flag', SamplePackage.fromJson, sampleText, 38],
    ['a sample package in short form', SamplePackageBase.fromJson, sampleBaseText, 35],
  ])('round-trip %s: every key in order, 19-digit ids exact and reals as reals', (_what, reader, text, keys) => {
    // `parseJson` is needed in place of `JSON.parse`, which would round the 19-digit ids before
    // the reader saw them.
    const record = reader(parseJson(text));
    expect(keysOf(record)).toHaveLength(keys);
    // Comparing text and not parsed objects is what catches a changed key order, a lost digit, or
    // a real written as 12 instead of 12.0. An integer such as the width 150 must stay without a
    // fraction.
    expect(stringifyJson(record.toJson())).toBe(text);
  });

  // The expected column shows where defaults differ. A null quantity reads as 0 like a missing
  // one, a production line turns a missing colour into empty text while a cutting line keeps null,
  // and an unknown code becomes null. `source` goes a step further: its unknown code becomes null
  // and then `selfPurchase`.
  it.each<[string, Reader, object, Record<string, unknown>]>([
    ['a fabric usage', FabricUsage.fromJson, {}, { quotePrice: 0, buyQty: 0, width: null, type: null, source: ClothesSource.selfPurchase, craftList: [], pictureList: [], createUserId: null }],
    ['an accessories usage', AccessoriesUsage.fromJson, {}, { price: 0, amount: 0, source: ClothesSource.selfPurchase, pictureList: [], createUserName: null }],
    ['a craft with only its name', Craft.fromJson, { name: '印花' }, { name: '印花', craftFee: 0, craftType: null, pictureUrlList: [], createUserId: null }],
    ['a sample package', SamplePackage.fromJson, {}, { id: null, lossRate: 0, costPrice: 0, sample: null, company: null, topicCategory: null, qualityLevel: null, craftList: [], createUserId: null }],
    ['a sample package whose sample is null', SamplePackage.fromJson, { sample: null }, { sample: null }],
    ['a production package with only an id', ProducePackage.fromJson, { id: 7 }, { assignModeFlag: true, stopFlag: false, finishFlag: false, deliveryDay: 0, lossRate: 0, predictStockOutQty: null, stockOutOrderList: [] }],
    ['a production line without quantities, colour or size', ProduceDetail.fromJson, { orderQty: null }, { orderQty: 0, cutQty: 0, color: '', size: '' }],
    ['a stock-out line without specifications', StockOutDetail.fromJson, {}, { specName1: '', specName3: '', checkQty: 0 }],
    ['a cutting line without colour or size', CutClothDetail.fromJson, {}, { color: null, size: null, cutQty: 0 }],
    ['a cost line without a price', ProduceCost.fromJson, {}, { price: null }],
    ['a fabric of a type of no table', FabricUsage.fromJson, { type: 'FABRIC_VELVET', source: 'CLOTH_SOURCE_GIFT' }, { type: null, source: ClothesSource.selfPurchase }],
    ['a craft of a type of no table', Craft.fromJson, { craftType: 'CRAFT_TYPE_DURING_CUT' }, { craftType: null }],
    ['a package of a kind and quality of no table', ProducePackage.fromJson, { topicCategory: 'PRODUCE_CATEGORY_MOON', qualityLevel: 'MALL_QUALITY_TOP' }, { topicCategory: null, qualityLevel: null }],
  ])('reads %s with its defaults, never the reader as its creator', (_what, reader, json, expected) => {
    // A user must be present here. With no acting user the creator would be null anyway, and the
    // rows expecting a null creator would prove nothing about reading.
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    // Fields outside the expected object are ignored, so a row lists just the defaults it is
    // about.
    expect(reader(json)).toMatchObject(expected);
  });

  // Covers the way out for values that were defaulted or sent loosely: 12 gains its ".0", a loss
  // rate of 5 is neither scaled nor capped, and an unknown fabric code is written as null, so the
  // original code is lost on saving.
  it.each<[string, Reader, object, string]>([
    ['a whole quote price', FabricUsage.fromJson, { quotePrice: 12 }, '"quotePrice":12.0'],
    ['a loss rate of 5, taken as it stands', SamplePackage.fromJson, { lossRate: 5 }, '"lossRate":5.0'],
    ['a fabric of a type of no table', FabricUsage.fromJson, { type: 'FABRIC_VELVET' }, '"type":null'],
    ['a production line without colour', ProduceDetail.fromJson, {}, '"color":"","size":""'],
    ['a cutting line without colour', CutClothDetail.fromJson, {}, '"color":null,"size":null'],
    ['a stock-out line without specifications', StockOutDetail.fromJson, {}, '"specName1":"","specName2":"","specName3":""'],
  ])('writes back %s', (_what, reader, json, written) => {
    expect(stringifyJson(reader(json).toJson())).toContain(written);
  });

  // Each row damages one value of a good text by `replace`. If the searched fragment no longer
  // occurs in the text, `replace` changes nothing, the read succeeds and the row fails, so
  // fragments must follow the texts. In the messages, a bad list item is named by its index, and a
  // bad field inside a nested record adds that record's class and field.
  it.each<[string, Reader, string, string]>([
    ['a width sent as text', FabricUsage.fromJson, fabricText.replace('"width":150', '"width":"150"'), 'FabricUsage.width: expected integer, got string'],
    ['a picture that is no text', SamplePackage.fromJson, sampleText.replace('["https://files.volang.example/p.dxf"]', '[1]'), 'SamplePackage.sampleFileList[0]: expected text, got number'],
    ['a craft that is no object', SamplePackage.fromJson, sampleText.replace(`[${craftText}]`, '["印花"]'), 'SamplePackage.craftList[0]: expected object, got string'],
    ['a fractional delivery time', ProducePackage.fromJson, produceText.replace('"deliveryDay":15', '"deliveryDay":1.5'), 'ProducePackage.deliveryDay: expected integer, got number'],
    ['a received quantity sent as text', StockOutOrder.fromJson, stockOutText.replace('"warehouseReceiveQty":10', '"warehouseReceiveQty":"10"'), 'StockOutOrder.stockOutDetailDtoList[0]: StockOutDetail.warehouseReceiveQty: expected integer, got string'],
  ])('cannot read %s', (_what, reader, text, message) => {
    // Passing an error object compares the whole message. A bare string would be accepted as a
    // mere part of it.
    expect(() => reader(parseJson(text))).toThrow(new JsonReadError(message));
  });
});

describe('records made on the phone', () => {
  it('stamps the acting user as the creator of a new craft', () => {
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    // The constructor demands the fields named in `requires`, here the name and the picture list,
    // and fills in the rest. It also stamps the creator, which `fromJson` does not do.
    const craft = new Craft({ name: '绣花', pictureUrlList: [] });
    // The audit fields are spread in first, so `createTime` leads. Nine of them and the craft's
    // ten make 19.
    expect([keysOf(craft)[0], keysOf(craft).at(-1), keysOf(craft).length]).toEqual(['createTime', 'pictureUrlList', 19]);
    expect([craft.createUserId, craft.createUserName, stringifyJson(craft.toJson())]).toEqual([99n, '操作员', expect.stringContaining('"craftFee":0.0,')]);
  });

  // `craftTypeText` tests for `beforeCut` and gives the other text for anything else, so both
  // members are needed to cover its two branches.
  it.each([
    [CraftType.beforeCut, '裁前工艺'],
    [CraftType.afterCut, '裁后工艺'],
  ])('shows the craft type %s as %s', (type, text) => {
    expect(craftTypeText(type)).toBe(text);
  });

  // `toString()` yields the full JSON, so a record can be passed on as text and read back. The
  // sample text has null for both nested records, which is why they are set before the trip.
  it('gives a sample package back from its text, nested sample and company included', () => {
    const samplePackage = SamplePackage.fromJson(parseJson(sampleText));
    samplePackage.sample = new ClothesArchive({ id: 901n, code: 'A12', pictureList: [new ClothesPicture({ pictureUrl: 'https://img.volang.example/s.jpg' })] });
    samplePackage.company = new Company({ id: 301n, name: '一号服饰' });
    const again = SamplePackage.fromJson(parseJson(samplePackage.toString()));
    expect(again.toJson()).toEqual(samplePackage.toJson());
    // The optional chaining turns a nested record that got lost into undefined, which then fails
    // against the expected text.
    expect([again.sample?.pictureList[0].pictureUrl, again.company?.name, again.craftList[0].craftType]).toEqual(['https://img.volang.example/s.jpg', '一号服饰', CraftType.beforeCut]);
  });

  it('never writes the quantities entered on a task', () => {
    const line = ProduceDetail.fromJson(parseJson(detailText));
    line.chooseNum = 5;
    line.maxNum = 12;
    // Required fields must be passed even when they have no value, hence the explicit nulls for
    // colour, size and ids.
    const cut = new CutClothDetail({ color: null, size: null, cutQty: 3, produceDetailId: null, producePackageId: null });
    cut.chooseNum = 2;
    // Equality with the text it was read from shows that 5 and 12 left no trace, neither as new
    // keys nor in `orderQty` or `cutQty`.
    expect(stringifyJson(line.toJson())).toBe(detailText);
    expect(keysOf(cut)).not.toContain('chooseNum');
  });
});

describe('material codes as text', () => {
  // The text joins the name given as second argument to `codeEnum` with the member's key. The code
  // sent to the server plays no part in it.
  it('names each member with its enumeration', () => {
    expect([fabricTypeCodes.textOf(FabricType.main), clothesSourceCodes.textOf(ClothesSource.customerSupply), craftTypeCodes.textOf(CraftType.afterCut)]).toEqual([
      'FabricType.main',
      'ClothesSource.customerSupply',
      'CraftType.afterCut',
    ]);
  });
});

describe('purchase quantities', () => {
  // First row: 120 × 1.25 = 150 to buy, and 150 × 18.5 = 2775 to pay. The second row checks that
  // an order of 0 garments gives 0 for both.
  it.each([
    [120, 1.25, 18.5, 150, 2775],
    [0, 1.25, 18.5, 0, 0],
  ])('a fabric for %i garments at %f each, unit price %f, buys %f for %f', (orderQty, standardQty, standardPrice, buyQty, buyAmount) => {
    // The old quantity of 9 has to be overwritten, in the zero row as well. Were it kept, the
    // amount would come to 18.5 × 9 = 166.5.
    const fabric = FabricUsage.fromJson({ standardQty, standardPrice, buyQty: 9 });
    // Not part of the JSON, so it is 0 after reading and must be set before calculating, or the
    // quantity to buy comes out as 0.
    fabric.packageOrderQty = orderQty;
    // Must run before the amount, which multiplies the price by whatever `buyQty` holds at that
    // moment.
    fabric.calculateBuyQty();
    fabric.calculateBuyAmount();
    expect([fabric.buyQty, fabric.buyAmount]).toEqual([buyQty, buyAmount]);
    // Appending ".0" fits whole results only, so a new row with a fractional result would need
    // this check changed.
    expect(stringifyJson(fabric.toJson())).toContain(`"buyQty":${buyQty}.0,"buyAmount":${buyAmount}.0`);
  });

  // 120 × 6 = 720 pieces, and 720 × 0.5 = 360.
  it('an accessory for 120 garments at 6 each, 0.5 a piece, buys 720 for 360', () => {
    const accessory = AccessoriesUsage.fromJson({ qty: 6, price: 0.5 });
    accessory.packageOrderQty = 120;
    accessory.calculateQty();
    accessory.calculateAmount();
    expect([accessory.buyQty, accessory.buyAmount]).toEqual([720, 360]);
  });
});

/**
 * Takes the member's own name and builds the code the reader expects: "main" becomes
 * "FABRIC_MAIN". Null passes through and gives a fabric without a type.
 */
const fabric = (type: FabricType | null, name: string | null, buyAmount = 0) => FabricUsage.fromJson({ type: type && `FABRIC_${type.toUpperCase()}`, name, buyAmount });
const craftOf = (craftType: string | null, name: string, craftFee = 0) => Craft.fromJson({ craftType, name, craftFee });
/**
 * One line per received quantity, with 1 produced and 2 stocked out on each, so the three totals
 * cannot be confused. `batch(5, 6)` has 2 produced, 4 stocked out and 11 received.
 */
const batch = (...received: number[]) => StockOutOrder.fromJson({ stockOutDetailDtoList: received.map((warehouseReceiveQty) => ({ warehouseReceiveQty, produceQty: 1, stockOutQty: 2 })) });

describe('the sample package on a task page', () => {
  // The given object is spread last, so its lists replace the empty ones.
  const samplePackage = (json: object) => SamplePackage.fromJson({ fabricUsageList: [], accessoriesUsageList: [], craftList: [], sampleFileList: [], ...json });
  // Hides the outer `fabric` within this group. It takes the server's code and returns a plain
  // object, since the package reader builds the records itself.
  const fabric = (type: string, typeName: string, standardAmount = 0) => ({ companyId: 303, type, typeName, craftList: [], pictureList: [], standardAmount });
  const accessory = (amount = 0) => ({ companyId: 303, pictureList: [], amount });

  it('letters the fabrics around the lining, which keeps its title, and every accessory in order; the fabric letters are written', () => {
    const letters = samplePackage({
      fabricUsageList: [fabric('FABRIC_MAIN', '面料'), fabric('FABRIC_INNER', '里布'), fabric('FABRIC_MINOR', '')],
      accessoriesUsageList: [accessory(), accessory(), accessory(), accessory()],
    });
    // The lining uses up no letter: the main fabric gets A, the lining keeps its title, and the
    // next fabric gets B and not C. Accessories are lettered separately, starting again from A.
    letters.letterMaterials();
    expect([letters.fabricUsageList.map((f) => f.typeName), letters.accessoriesUsageList.map((a) => a.displayName)]).toEqual([
      ['A面料', '里布', 'B面料'],
      ['A辅料', 'B辅料', 'C辅料', 'D辅料'],
    ]);
    expect((letters.toJson().fabricUsageList as { typeName: string }[]).map((f) => f.typeName)).toEqual(['A面料', '里布', 'B面料']);
  });

  it('costs delivery, material fee and processing, the materials marked up by the loss, then the crafts', () => {
    const costed = samplePackage({
      deliveryFee: 10,
      materialFee: 20,
      factoryPrice: 30,
      lossRate: 0.25,
      fabricUsageList: [fabric('FABRIC_MAIN', 'A面料', 100), fabric('FABRIC_MINOR', 'B面料', 50)],
      accessoriesUsageList: [accessory(10)],
      craftList: [{ name: '印花', craftFee: 5, pictureUrlList: [] }, { name: '绣花', craftFee: 5, pictureUrlList: [] }],
    });
    // Delivery 10, material fee 20 and processing 30 make 60. The materials, 100 + 50 + 10 = 160,
    // grow by a quarter to 200, and the crafts add 5 + 5, giving 270. Marking up the crafts too
    // would give 272.5.
    costed.calculateCost();
    expect(costed.costPrice).toBe(270);
  });

  it('gives each material a form picture per address, and keeps none of it on the wire', () => {
    const pictured = samplePackage({ fabricUsageList: [{ ...fabric('FABRIC_MAIN', 'A面料'), pictureList: ['https://img.volang.example/a.jpg'] }], accessoriesUsageList: [{ ...accessory(), pictureList: ['https://img.volang.example/b.jpg', 'https://img.volang.example/c.jpg'] }] });
    pictured.fillPictures();
    expect([pictured.fabricUsageList[0].pictures.map((p) => p.url), pictured.accessoriesUsageList[0].pictures.length]).toEqual([['https://img.volang.example/a.jpg'], 2]);
    // Searches for "pictures", which does not match the legitimate key `pictureList`.
    expect(stringifyJson(pictured.toJson())).not.toMatch(/pictures|displayName|removedFileList/);
  });
});

describe('the production package', () => {
  // The divisor is what the warehouse received over all lines, 60 + 40 = 100 in the first row.
  // With nothing received the cost is 0, whether there is no batch, a batch with produced goods
  // still on the way, or a batch without lines.
  it.each<[string, object[], number]>([
    ['100 received garments', [{ stockOutDetailDtoList: [{ warehouseReceiveQty: 60 }, { warehouseReceiveQty: 40 }] }], 29.7],
    ['no batch', [], 0],
    ['batches never received', [{ stockOutDetailDtoList: [{ produceQty: 50, stockOutQty: 50 }] }, {}], 0],
  ])('costs each garment %s as %f', (_what, stockOutOrderList, cost) => {
    const pkg = ProducePackage.fromJson({
      factoryPrice: 20,
      fabricUsageList: [{ buyAmount: 300 }, { buyAmount: 200 }],
      accessoriesUsageList: [{ amount: 50, buyAmount: 5000 }],
      craftList: [{ craftFee: 150 }],
      stockOutOrderList,
    });
    // Two decimals hide binary rounding, while a division by zero would still fail, as it prints
    // "NaN" or "Infinity".
    expect(pkg.totalCost.toFixed(2)).toBe(cost.toFixed(2));
  });

  it('adds up its lines and batches', () => {
    const pkg = ProducePackage.fromJson(parseJson(produceText));
    pkg.produceDetailList[0].chooseNum = 4;
    // Added to the batch already in the text, which has 12 produced, 12 stocked out and 10
    // received.
    pkg.stockOutOrderList.push(batch(5, 6));
    // The last three are sums over both batches: 12 + 2 = 14 produced, 12 + 4 = 16 stocked out and
    // 10 + 11 = 21 received.
    expect([pkg.orderQty, pkg.cutQty, pkg.chooseQty, pkg.produceQty, pkg.stockOutQty, pkg.finishQty]).toEqual([12, 12, 4, 14, 16, 21]);
    // A cutting without lines totals 0 because its `reduce` starts from 0. Without that start
    // value an empty list would throw.
    expect([pkg.stockOutOrderList[1].chooseQty, pkg.cutClothOrderList[0].cutQty, new CutClothOrder({ cutClothDetailDtoList: [], cutClothPicList: [], producePackageId: null }).cutQty]).toEqual([0, 12, 0]);
  });

  // A fabric without a name still takes its place as empty text, which leaves the trailing
  // separator in "雪纺、". A group with no fabric at all gives null and not empty text, and a fabric
  // without a type is listed with the main ones.
  it.each<[string, FabricUsage[], string | null, string | null]>([
    ['a named main fabric, a nameless one and a lining', [fabric('main', '雪纺'), fabric('minor', null), fabric('inner', '里布')], '雪纺、', '里布'],
    ['fabrics without a type count as the fabric proper', [fabric(null, '棉'), fabric('minor', '麻')], '棉、麻', null],
    ['only linings', [fabric('inner', '里布'), fabric('inner', '网布')], null, '里布、网布'],
  ])('names its fabrics: %s', (_what, fabricUsageList, main, inner) => {
    const pkg = new ProducePackage({ fabricUsageList });
    expect([pkg.fabricMainNames, pkg.fabricInnerNames]).toEqual([main, inner]);
  });

  it.each<[string, object[], string | null]>([
    ['none', [], null],
    ['two, one without a name', [{ name: '纽扣' }, {}], '纽扣、'],
  ])('names its accessories: %s', (_what, accessoriesUsageList, names) => {
    expect(ProducePackage.fromJson({ accessoriesUsageList }).accessoriesNames).toBe(names);
  });

  it('replaces one kind of craft, keeping the others where they are and appending the new ones', () => {
    const pkg = new ProducePackage({
      craftList: [craftOf('CRAFT_TYPE_BEFORE_CUT', '印花'), craftOf(null, '手工'), craftOf('CRAFT_TYPE_AFTER_CUT', '钉珠'), craftOf('CRAFT_TYPE_BEFORE_CUT', '压褶')],
    });
    // An empty list simply removes the crafts done before cutting, first and last here. The craft
    // without a type belongs to neither kind and survives each save.
    pkg.saveBeforeCraft([]);
    expect(pkg.craftList.map((c) => c.name)).toEqual(['手工', '钉珠']);
    pkg.saveAfterCraft([craftOf('CRAFT_TYPE_AFTER_CUT', '烫钻')]);
    pkg.saveBeforeCraft([craftOf('CRAFT_TYPE_BEFORE_CUT', '绣花')]);
    // New crafts go to the end and not into the gap left by the old ones, so the order follows the
    // calls: the after-cut save came first.
    expect(pkg.craftList.map((c) => c.name)).toEqual(['手工', '烫钻', '绣花']);
  });

  it('gives its header with the acting user as creator and without the team name or planned stock-out', () => {
    setActingUserSource(() => ({ id: 99n, name: '操作员' }));
    const pkg = ProducePackage.fromJson(parseJson(produceText));
    // The text has null here. A real number shows that the key is left out of the header
    // altogether and not merely because it was empty.
    pkg.predictStockOutQty = 80;
    const base = pkg.toBase();
    expect(base).toBeInstanceOf(ProducePackageBase);
    const json = base.toJson();
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.keys(json).filter((key) => ['teamName', 'predictStockOutQty', 'company', 'topicCategoryName', 'craftList'].includes(key))).toEqual([]);
    // The creation time is carried over, but the creator is the acting user 99 and not the one in
    // the text, as for any record made through a constructor.
    expect(json).toMatchObject({ createTime: '2024-05-01 09:00:00', createUserId: 99n, createUserName: '操作员', updateUserId: null, teamId: 202n, assignModeFlag: false });
    // Nine audit keys and five fields come before index 14. `sample` sits directly after the
    // external code here, while the full package writes it after `stopFlag`.
    expect(Object.keys(json).slice(14, 17)).toEqual(['externalGoodsCode', 'sample', 'samplePrice']);
    // `toBe` checks identity: header and package share one list, so adding a line to either shows
    // in both.
    expect(base.produceDetailList).toBe(pkg.produceDetailList);
  });
});

describe('production and stock-out lines', () => {
  // The order's own line is what production starts from.
  const orderLine: OrderLineSource = new OrderDetail({
    goodsId: 101n, goodsCode: 'A12', goodsName: '连衣裙', qty: 12, skuImage: 'https://img.volang.example/s/1.jpg', price: 9900, specName1: '红色', specName2: 'M', specName3: '',
  });

  it('makes a production line from an order line, colour and size left empty', () => {
    // `qty` becomes `orderQty` and `skuImage` becomes `pictureUrl`. The specifications "红色" and
    // "M" are not taken over as colour and size.
    const line = ProduceDetail.fromOrderDetail(orderLine);
    expect([line.goodsId, line.goodsCode, line.goodsName, line.orderQty, line.pictureUrl, line.cutQty, line.sampleId, line.id]).toEqual([
      101n, 'A12', '连衣裙', 12, 'https://img.volang.example/s/1.jpg', 0, null, null,
    ]);
    // The separators stay when colour and size are empty, so the description begins with the
    // slash.
    expect(line.desc).toBe('/*12件');
    expect(ProduceDetail.fromJson({ color: '红色', size: 'M', orderQty: 3 }).desc).toBe('红色/M*3件');
  });

  it.each<[string, object, unknown[]]>([
    ['with an id', { id: 3658741236985214104n, producePackageId: 7n, pictureUrl: 'https://img.volang.example/s/1.jpg' }, [3658741236985214104n, 7n, 'https://img.volang.example/s/1.jpg']],
    ['without an id', {}, [null, null, null]],
  ])('makes a stock-out line for a production line %s, every quantity 0', (_what, json, [detailId, packageId, picture]) => {
    // The production line's id lands in `produceDetailId`, and a line not yet saved gives null
    // there without failing.
    const line = StockOutDetail.fromProduceDetail(ProduceDetail.fromJson(json));
    expect([line.produceDetailId, line.producePackageId, line.pictureUrl, line.produceQty, line.checkQty, line.stockOutQty, line.warehouseReceiveQty, line.goodsId]).toEqual([
      detailId, packageId, picture, 0, 0, 0, 0, null,
    ]);
  });

  // With no lines, each total must be the number 0 and not undefined or NaN.
  it('adds up an empty batch as zeros', () => {
    const empty = new StockOutOrder({ evidencePicList: [], checkPicList: [], receivePicList: [], stockOutDetailDtoList: [] });
    expect([empty.chooseQty, empty.produceQty, empty.stockOutQty, empty.finishQty]).toEqual([0, 0, 0, 0]);
  });
});
