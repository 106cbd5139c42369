// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BluetoothPrinter } from '../../common/printer/bluetooth_printer';
import { ProduceDetail } from '../../model/data_package/produce_detail';
import { ProducePackage } from '../../model/data_package/produce_package';
import { ProduceLine } from '../../model/produce/produce_line';
import { ProduceOrder } from '../../model/produce/produce_order';
import { FakeLabelPrinter } from '../../platform/label_printer';
import { fakeCatalogueServer, ok, type Answer } from '../goods/catalogue_test_support';
import { bundleRows, colorsOf, ProduceLineBook, ProduceLineLoads, sizeFor, sizesOf } from './produce_line_book';

/**
 * Checks the bundle table, the changes made through the bundle book, and the printed labels, with
 * a fake server and a fake printer in place of the real ones. The table helpers are pure functions
 * over package lines and bundles. The book tests start from a given list, make one change with a
 * prepared answer, and compare the request sent with the list left afterwards. A refused change
 * must leave the list and the bundles as they were, so failures are checked as closely as
 * successes.
 */
const modifyPath = 'admin/produceLine/modifyProduceLineList';
const updatePath = 'admin/produceLine/updateProduceLine';
const deleteListPath = 'admin/produceLine/deleteProduceLineByIdList';

const detail = (color: string, size: string, cutQty = 0) => new ProduceDetail({ goodsCode: 'G2401', goodsId: 801n, goodsName: '真丝连衣裙', orderQty: 10, pictureUrl: null, color, size, cutQty });
/**
 * Red comes in M and L, black in M only; the tests rely on this order and on black having no L.
 */
const details = [detail('红色', 'M', 60), detail('红色', 'L', 40), detail('黑色', 'M')];
/**
 * `extra` is spread last, so a test can override any default. The parent ids match those of the
 * package and order below.
 */
const bundle = (id: number, color: string, size: string, qty: number, extra: Partial<ProduceLine> = {}) =>
  new ProduceLine({ id: BigInt(id), color, size, qty, companyId: 303n, factoryId: 305n, goodsId: 801n, orderId: 7001n, processId: 9611n, produceOrderId: 9701n, producePackageId: 8611n, ...extra });
const producePackage = () => new ProducePackage({ id: 8611n, goodsId: 801n, produceDetailList: details });
const order = () => new ProduceOrder({ id: 9701n, processId: 9611n, factoryId: 305n, companyId: 303n, orderId: 7001n, detailList: [], taskAssigneeList: [] });

/**
 * Creating the fake server also puts it behind the API calls, so it has to exist before the book
 * sends anything. Its recorder is returned next to the book.
 */
function book(lines: ProduceLine[], answers: Record<string, Answer> = {}) {
  const server = fakeCatalogueServer(answers);
  return { ...server, book: new ProduceLineBook(producePackage(), order(), lines) };
}

describe('the bundle table', () => {
  // The L bundle comes first in the list, yet the M row leads because rows follow the package.
  // Bundles 2 and 4 share 20 pieces and bundle 3 has 30, giving counts of 2 and 1. Black has no
  // bundles and white no package line, so neither gets a row.
  it('groups each colour and size by pieces a bundle, in the package order, leaving out lines without bundles and bundles of no line', () => {
    const lines = [bundle(1, '红色', 'L', 20), bundle(2, '红色', 'M', 20), bundle(3, '红色', 'M', 30), bundle(4, '红色', 'M', 20), bundle(5, '白色', 'S', 10)];
    expect(bundleRows(details, lines).map((row) => [row.color, row.size, row.quantities, row.bundles.length])).toEqual([
      ['红色', 'M', [{ qty: 20, count: 2 }, { qty: 30, count: 1 }], 3],
      ['红色', 'L', [{ qty: 20, count: 1 }], 1],
    ]);
  });

  // Black lacks L and falls back to its first size, M; white has no sizes at all and gives an
  // empty string.
  it.each([
    ['keeps a size the new colour has', '红色', 'L', 'L'],
    ["takes the new colour's first size otherwise", '黑色', 'L', 'M'],
    ['has none for a colour of no line', '白色', 'M', ''],
  ])('%s', (_case, color, size, kept) => {
    expect(sizeFor(details, color, size)).toBe(kept);
  });

  it('offers each colour once and the sizes of the chosen colour', () => {
    expect([colorsOf(details), sizesOf(details, '红色')]).toEqual([
      ['红色', '黑色'],
      ['M', 'L'],
    ]);
  });
});

describe('entering bundles', () => {
  // The bundles go out without id or code, and the set size of 1 proves that the three are
  // identical. The ids 11 to 13 can only come from the answer, which replaces the list.
  it('makes the typed number of alike bundles in one request and shows the answer', async () => {
    const made = [bundle(11, '红色', 'M', 20, { qrCode: 'PL11', baleNum: 1 }), bundle(12, '红色', 'M', 20), bundle(13, '红色', 'M', 20)].map((l) => l.toJson());
    const { book: b, calls } = book([], { [modifyPath]: ok(made) });
    expect(await b.generate('红色', 'M', '3', '20')).toEqual({ ok: true, value: undefined });
    expect(calls).toHaveLength(1);
    const sent = calls[0].json as Record<string, unknown>[];
    expect(sent).toHaveLength(3);
    expect(sent[0]).toMatchObject({ id: null, qrCode: null, color: '红色', size: 'M', qty: 20, goodsId: 801, producePackageId: 8611, produceOrderId: 9701, processId: 9611, factoryId: 305, companyId: 303, orderId: 7001, produceJobList: [] });
    expect(new Set(sent.map((line) => JSON.stringify(line))).size).toBe(1);
    expect(b.lines.map((l) => l.id)).toEqual([11n, 12n, 13n]);
  });

  // The colour and size are checked first, then the two numbers. An empty field counts as 0, which
  // the positive rule refuses just like a typed 0.
  it.each([
    ['a colour and size of no line', '黑色', 'L', '3', '20', '不存在此规格，请重新选择'],
    ['no pieces a bundle', '红色', 'M', '3', '', '请输入正确的数量'],
    ['no bundles', '红色', 'M', '0', '20', '请输入正确的数量'],
  ])('refuses %s without a request', async (_case, color, size, count, qty, message) => {
    const { book: b, calls } = book([]);
    expect(await b.generate(color, size, count, qty)).toEqual({ ok: false, message });
    expect(calls).toEqual([]);
  });

  it('keeps the list when the server refuses the bundles', async () => {
    const kept = bundle(1, '红色', 'M', 20);
    const { book: b } = book([kept], { [modifyPath]: { code: '500', message: '数量超过裁剪数' } });
    expect(await b.generate('红色', 'M', '3', '20')).toEqual({ ok: false, message: '数量超过裁剪数' });
    expect(b.lines).toEqual([kept]);
  });

  // A quantity change swaps in the answered bundle, hence bale number 4; an edit ignores the
  // answer's data and keeps bale number 1. The result is read from the book, since after a swap
  // `line` is no longer the listed object.
  it.each([
    ['a quantity change takes the saved bundle', (b: ProduceLineBook, line: ProduceLine) => b.changeQty(line, '25'), ok(bundle(1, '红色', 'M', 25, { baleNum: 4 }).toJson()), [25, 4]],
    ['an edit keeps its own record', (b: ProduceLineBook, line: ProduceLine) => b.edit(line, { color: '黑色', size: 'M', qty: 25 }), ok(null), [25, 1]],
  ])('%s', async (_case, change, answer, [qty, baleNum]) => {
    const line = bundle(1, '红色', 'M', 20, { baleNum: 1 });
    const { book: b } = book([line], { [updatePath]: answer });
    expect((await change(b, line)).ok).toBe(true);
    expect([b.lines[0].qty, b.lines[0].baleNum]).toEqual([qty, baleNum]);
  });

  // The change is written into the bundle before sending, so the request carries black and 25. On
  // refusal the three remembered fields are written back.
  it('puts the colour, size and quantity back when the server refuses an edit', async () => {
    const line = bundle(1, '红色', 'M', 20);
    const { book: b, calls } = book([line], { [updatePath]: { code: '500', message: '已开始加工' } });
    expect(await b.edit(line, { color: '黑色', size: 'M', qty: 25 })).toEqual({ ok: false, message: '已开始加工' });
    expect(calls[0].json).toMatchObject({ color: '黑色', qty: 25 });
    expect([line.color, line.size, line.qty]).toEqual(['红色', 'M', 20]);
  });

  // The ids go out in the order chosen, and the remaining entry is the same bundle object as
  // before.
  it('deletes the chosen bundles by id and keeps the others', async () => {
    const lines = [bundle(1, '红色', 'M', 20), bundle(2, '红色', 'M', 20), bundle(3, '红色', 'L', 20)];
    const { book: b, calls } = book(lines, { [deleteListPath]: ok() });
    await b.deleteAll([lines[0], lines[2]]);
    expect([calls[0].method, calls[0].json, b.lines]).toEqual(['DELETE', [1, 3], [lines[1]]]);
  });

  // The flag is set before the request so that the order is sent as finished; a refusal has to
  // reset it, or the page would hold a state the server did not take.
  it('leaves the order unfinished when the server refuses the end of entry', async () => {
    const produceOrder = order();
    fakeCatalogueServer({ 'admin/produceOrder/updateProduceOrder': { code: '500', message: '工厂未接单' } });
    expect(await ProduceLineLoads.finishEntry(produceOrder)).toEqual({ ok: false, message: '工厂未接单' });
    expect(produceOrder.produceLineFlag).toBe(false);
  });

  // The second fake server takes over from the first, so the package request gets its own bare
  // refusal.
  it('names a refusal that came without a message, so its dialog is not empty', async () => {
    const { book: b } = book([bundle(1, '红色', 'M', 20)], { [updatePath]: { code: '500' } });
    expect(await b.edit(b.lines[0], { color: '黑色', size: 'M', qty: 25 })).toEqual({ ok: false, message: '失败' });
    fakeCatalogueServer({ 'admin/producePackage/getProducePackageByProcessId': { code: '500' } });
    expect(await ProduceLineLoads.packageOf(order())).toEqual({ ok: false, message: '失败' });
  });
});

describe('bundle labels', () => {
  // The code is percent-encoded for the label, and decoding it gives back the original, as the
  // scanning side does. The totals 100 and 5 are passed in and printed as given, not summed from
  // the two bundles here.
  it('print one label a bundle with its code URL-encoded and the order-wide counts', async () => {
    const plugin = new FakeLabelPrinter();
    const printer = new BluetoothPrinter(plugin);
    await printer.printQrCodes([bundle(1, '红色', 'M', 20, { qrCode: 'PL1-红色-M', baleNum: 3, goodsCode: 'G2401' }), bundle(2, '红色', 'M', 20)], 100, 5);
    expect(plugin.printed).toHaveLength(2);
    const [qr, ...texts] = plugin.printed[0].rows;
    expect(qr).toMatchObject({ type: 'qrcode', content: 'PL1-%E7%BA%A2%E8%89%B2-M' });
    expect(decodeURIComponent(qr.content)).toBe('PL1-红色-M');
    expect(texts.map((row) => row.content)).toEqual(['款号: G2401', '码数: M', '颜色: 红色', '件数: 20', '扎号: 3', '总扎: 5, 总裁: 100']);
  });
});
