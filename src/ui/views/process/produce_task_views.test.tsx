/*
 * Works the editing views of a production order as a user does, by typing, stepping and tapping,
 * and checks what the rows show and what ends up in the model objects. The views write into the
 * very objects they are given: some values land there at once, others when the form is saved.
 * Cases that validate or save therefore render inside a form of their own. Choosing a company or
 * supplier opens another page, so navigation is replaced by a spy that resolves to the pick. Where
 * a view depends on the team type, the session is set before rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueSession, fakeCatalogueServer, ok } from '../../../data/goods/catalogue_test_support';
import { sessionStore } from '../../../common/session/session_store';
import { Company } from '../../../model/company/company';
import { OssFile } from '../../../model/common/oss_file';
import { AccessoriesUsage } from '../../../model/data_package/accessories_usage';
import { CutClothDetail } from '../../../model/data_package/cut_cloth_detail';
import { FabricUsage } from '../../../model/data_package/fabric_usage';
import { ProducePackage } from '../../../model/data_package/produce_package';
import { Process } from '../../../model/process/process';
import { ProduceOrder } from '../../../model/produce/produce_order';
import { Supplier } from '../../../model/supplier/supplier';
import { TeamType } from '../../../model/team';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { FormScope } from '../form/form_scope';
import { FormState } from '../form/form_state';
import { leadTimeDays, ProcessInfoProduceView } from './process_info_produce_view';
import { TaskAssignFactoryView } from './task_assign_factory_view';
import { TaskAccessoriesView, TaskFabricView } from './task_material_views';
import { TaskSelectNumView } from './task_select_num_view';

afterEach(() => {
  vi.restoreAllMocks();
  sessionStore.replace(null);
});

/**
 * Puts the view into a form the test holds itself, so it can validate and save without a submit
 * button on the page.
 */
function inForm(children: ReactNode) {
  const form = new FormState();
  const view = render(<FormScope form={form}>{children}</FormScope>);
  return {
    ...view,
    form,
    // act does not hand back what its callback returns, so the verdict leaves through a variable.
    // The callback is synchronous, so the variable is set before the return, and state changes
    // made by the check are flushed by then.
    validate: () => {
      let passes = false;
      act(() => {
        passes = form.validate();
      });
      return passes;
    },
    save: () => act(() => form.save()),
  };
}

const textbox = (name: string, scope: HTMLElement = document.body) => within(scope).getByRole<HTMLInputElement>('textbox', { name });

/** Types into a row at once, as a paste would: the formatter sees the whole text. */
async function retype(name: string, text: string) {
  const box = textbox(name);
  await userEvent.clear(box);
  if (text !== '') await userEvent.type(box, text);
}

/**
 * Makes one row for each cap, sized M, L, XL by position. maxNum is the highest quantity the row
 * accepts and is set on the finished object.
 */
function rows(...caps: number[]): CutClothDetail[] {
  return caps.map((cap, index) => {
    const row = new CutClothDetail({ color: '黑', size: ['M', 'L', 'XL'][index] ?? 'S', cutQty: 0, produceDetailId: null, producePackageId: null });
    row.maxNum = cap;
    return row;
  });
}

const total = () => document.querySelector('.qf-select-num-total')?.textContent;

/**
 * Takes a row through its quantity dialog. The field opens blank and not with the present number,
 * so typing 5 over a 3 means 5 and not 35.
 */
async function typeQuantity(row: number, text: string, confirm = '确定') {
  await userEvent.click(screen.getAllByRole('button', { name: '数量' })[row]);
  const dialog = await screen.findByText('编辑数量');
  // Looks inside the popup around the dialog's title first, so that a text field on the page
  // behind is not taken, and falls back to the placeholder.
  const box = within(dialog.closest<HTMLElement>('.adm-center-popup-body, .qf-dialog') ?? document.body).queryByRole('textbox') ?? screen.getByPlaceholderText('请输入数量');
  if (text !== '') await userEvent.type(box, text);
  await userEvent.click(screen.getByText(confirm));
  // The dialog closes asynchronously, so expectations on the rows have to wait until its title is
  // gone.
  await waitFor(() => expect(screen.queryByText('编辑数量')).not.toBeInTheDocument());
}

describe('TaskSelectNumView', () => {
  it('steps each row between 0 and its cap and sums the rows in the header', async () => {
    // With caps 2 and 0 and a start of 1, two taps on plus stop at 2, the row capped at 0 does not
    // move, and three taps on minus end at 0 and not at -1.
    const list = rows(2, 0);
    list[0].chooseNum = 1;
    render(<TaskSelectNumView editable title="裁剪总数量" list={list} />);
    expect([screen.getByText('裁剪总数量'), total()]).toEqual([expect.anything(), '1']);
    const [plusFirst, plusSecond] = screen.getAllByRole('button', { name: '增加' });
    const [minusFirst] = screen.getAllByRole('button', { name: '减少' });
    await userEvent.click(plusFirst);
    await userEvent.click(plusFirst);
    await userEvent.click(plusSecond);
    expect([list[0].chooseNum, list[1].chooseNum, total()]).toEqual([2, 0, '2']);
    for (let i = 0; i < 3; i++) await userEvent.click(minusFirst);
    expect([list[0].chooseNum, total()]).toEqual([0, '0']);
  });

  // The quantity starts at 3 with a cap of 5, so an expected 3 means the input was turned away. A
  // 6 is dropped, not cut down to the cap. 1e0 equals 1 as a number and would fit, yet plain
  // digits are required.
  it.each<[string, string, number]>([
    ['the cap itself', '5', 5],
    ['one past the cap, dropped', '6', 3],
    ['an empty field, as 0', '', 0],
    ['with spaces around it', ' 4 ', 4],
    ['a fraction, refused', '2.5', 3],
    ['a sign, refused', '-1', 3],
    ['an exponent, refused', '1e0', 3],
  ])('takes a typed quantity of %s', async (_case, text, shown) => {
    const list = rows(5);
    list[0].chooseNum = 3;
    render(<TaskSelectNumView editable title="本次验收数量" list={list} />);
    await typeQuantity(0, text);
    expect([list[0].chooseNum, total()]).toEqual([shown, String(shown)]);
  });

  it('shows two equal SKUs as two rows; read-only it offers no buttons and opens nothing', async () => {
    const list = rows(9, 9);
    // Makes both rows 黑/M. Quantities belong to the row and not to the SKU, so the two must not
    // merge: 4 and 5 stay apart and add up to 9.
    list[1].size = 'M';
    list[0].chooseNum = 4;
    list[1].chooseNum = 5;
    render(<TaskSelectNumView editable={false} title="记录出货明细" list={list} />);
    expect([screen.getAllByText('M'), screen.queryByRole('button', { name: '增加' }), total()]).toEqual([[expect.anything(), expect.anything()], null, '9']);
    await userEvent.click(screen.getByText('4'));
    expect(screen.queryByText('编辑数量')).not.toBeInTheDocument();
  });
});

function fabric(extra: object = {}): FabricUsage {
  const usage = FabricUsage.fromJson({ companyId: 303, type: 'FABRIC_MAIN', typeName: 'A面料', name: '雪纺', quotePrice: 18, supplierId: 904, supplierName: '一号专供纽扣', craftList: [], pictureList: [], ...extra });
  // The number of pieces in the order, by which the usage per piece is multiplied to get the
  // quantity to buy. It is set by hand because the JSON here does not carry it.
  usage.packageOrderQty = 100;
  return usage;
}

const fabricCard = (usage: FabricUsage, props: Partial<Parameters<typeof TaskFabricView>[0]> = {}) => (
  <TaskFabricView fabricUsage={usage} editable onSelectCraft={() => Promise.resolve(undefined)} hasCraft={false} showArrival={false} onDelete={() => undefined} {...props} />
);

describe('TaskFabricView', () => {
  it('buys the usage for the whole order while the price and the usage are typed', async () => {
    const usage = fabric({ standardPrice: 3 });
    render(fabricCard(usage));
    // A usage of 12.5 for 100 pieces buys 1250, at a price of 3 for 3750; standardAmount is the
    // cost of one piece, 12.5 × 3 = 37.5.
    await retype('用量', '12.5');
    expect([usage.standardAmount, textbox('数量').value, textbox('总价').value]).toEqual([37.5, '1250.00', '3750.00']);
    // An emptied price counts as 0, so the total drops to 0.00 while the quantity stays.
    await retype('单价', '');
    expect([usage.standardPrice, textbox('数量').value, textbox('总价').value]).toEqual([0, '1250.00', '0.00']);
    await retype('单价', '3');
    // A quantity typed by hand feeds the total, 10 × 3 = 30, but the next change of the usage
    // overwrites it with 2 × 100 = 200.
    await retype('数量', '10');
    expect(textbox('总价').value).toBe('30.00');
    await retype('用量', '2');
    expect([textbox('数量').value, textbox('总价').value]).toEqual(['200.00', '600.00']);
  });

  it('saves its rows, refuses empty required rows, and keeps the crafts without a craft row', async () => {
    const usage = fabric({ standardPrice: 3, standardQty: 1.5, craftList: ['印花'], width: 140 });
    const { validate, save } = inForm(fabricCard(usage));
    expect(textbox('数量').value).toBe('');
    expect(screen.queryByText('工艺')).not.toBeInTheDocument();
    expect(validate()).toBe(false);
    await retype('数量', '150');
    // Differs from 150 × 3 = 450: a total typed by hand is saved as it stands.
    await retype('总价', '451');
    // The width is not required: emptied, it passes the check and is saved as null.
    await retype('幅宽', '');
    expect(validate()).toBe(true);
    save();
    expect([usage.buyQty, usage.buyAmount, usage.width, usage.craftList]).toEqual([150, 451, null, ['印花']]);
  });

  it('shows the arrival row on a finished task: "尚未到厂" until updated, and again once cleared', async () => {
    // Fakes the Date alone, so the timers that user events and waiting rely on keep running. Month
    // 2 is March in the Date constructor, and the single digits must come out padded as 08:07:06.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 5, 8, 7, 6) });
    const usage = fabric();
    render(fabricCard(usage, { showArrival: true }));
    expect(screen.getByText('尚未到厂')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '更新到厂时间' }));
    expect([screen.getByText('2024-03-05 08:07:06'), usage.receiveTime]).toEqual([expect.anything(), '2024-03-05 08:07:06']);
    await userEvent.click(screen.getByRole('button', { name: '清除到厂时间' }));
    expect([screen.getByText('尚未到厂'), usage.receiveTime]).toEqual([expect.anything(), null]);
    vi.useRealTimers();
  });

  it.each<[string, 'fabric' | 'accessory', string]>([
    ['fabric', 'fabric', '面料商'],
    ['accessory', 'accessory', '辅料商'],
  ])('lets no supplier be changed on a read-only %s card: both ends of the row show the chosen one', async (_case, kind, title) => {
    // Returns another supplier, 905, from the opened page. Were that result taken over, the name
    // or the id expected below would change; a read-only card opens the page and ignores what
    // comes back.
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(new Supplier({ id: 905n, name: '二号面料行' }));
    const usage = kind === 'fabric' ? fabric() : AccessoriesUsage.fromJson({ companyId: 303, name: '纽扣', supplierId: 904, supplierName: '一号专供纽扣', pictureList: [] });
    const card = usage instanceof FabricUsage ? fabricCard(usage, { editable: false }) : <TaskAccessoriesView accessoriesUsage={usage} editable={false} showArrival={false} onDelete={() => undefined} />;
    const { save } = inForm(card);
    await userEvent.click(screen.getByRole('button', { name: `${title}选择` }));
    await userEvent.click(screen.getByRole('button', { name: title }));
    save();
    expect([push.mock.calls.map(([route]) => route), screen.getByText('一号专供纽扣'), usage.supplierId, usage.supplierName]).toEqual([
      ['EditSupplierPage', 'EditSupplierPage'],
      expect.anything(),
      904n,
      '一号专供纽扣',
    ]);
  });

  it('takes the crafts the chooser gives back, shown joined by "/"', async () => {
    const usage = fabric();
    const { save } = inForm(fabricCard(usage, { hasCraft: true, onSelectCraft: () => Promise.resolve(['印花', '绣花']) }));
    await userEvent.click(screen.getByRole('button', { name: '工艺' }));
    expect(await screen.findByText('印花/绣花')).toBeInTheDocument();
    save();
    expect(usage.craftList).toEqual(['印花', '绣花']);
  });
});

describe('TaskAccessoriesView', () => {
  function accessory(extra: object = {}): AccessoriesUsage {
    const usage = AccessoriesUsage.fromJson({ companyId: 303, name: '纽扣', supplierId: 904, supplierName: '一号专供纽扣', pictureList: [], ...extra });
    usage.packageOrderQty = 500;
    return usage;
  }

  it('works out the whole order: two decimals after the usage, the plain quantity and four decimals after the price', async () => {
    const usage = accessory({ price: 0.035 });
    const { form, validate } = inForm(<TaskAccessoriesView accessoriesUsage={usage} editable showArrival={false} onDelete={() => undefined} />);
    expect(textbox('单价').value).toBe('0.0350');
    // 2 per piece × 500 pieces = 1000, and 1000 × 0.035 = 35. The format of the totals follows the
    // row edited last: two decimals after the quantity, four for the amount after the price, where
    // 1000 × 0.0351 = 35.1000.
    await retype('数量', '2');
    expect([usage.buyQty, usage.buyAmount, textbox('总数量').value, textbox('总价').value]).toEqual([1000, 35, '1000.00', '35.00']);
    await retype('单价', '0.0351');
    expect([textbox('总数量').value, textbox('总价').value]).toEqual(['1000.0', '35.1000']);
    // A fifth decimal stays as typed, and the row refuses it rather than cut it off.
    await userEvent.type(textbox('单价'), '9');
    expect(textbox('单价').value).toBe('0.03519');
    expect([validate(), form.refusal]).toEqual([false, '请输入正确的单价']);
  });

  it('shows a total worked out in binary as the decimal it stands for, which its row then takes', async () => {
    const usage = accessory({ price: 1, qty: 0.1 });
    usage.packageOrderQty = 3;
    const { form, validate } = inForm(<TaskAccessoriesView accessoriesUsage={usage} editable showArrival={false} onDelete={() => undefined} />);
    await retype('单价', '2');
    // 0.1 × 3 gives 0.30000000000000004 in binary floating point. The model keeps that value while
    // the row shows 0.3, which passes the row's own check.
    expect([usage.buyQty, textbox('总数量').value]).toEqual([0.30000000000000004, '0.3']);
    validate();
    expect(form.refusal).toBeNull();
  });

  it('starts a stored total with four decimals and shows two once the quantity is edited', async () => {
    const usage = accessory({ price: 0.5, buyQty: 25, buyAmount: 12.5 });
    render(<TaskAccessoriesView accessoriesUsage={usage} editable showArrival={false} onDelete={() => undefined} />);
    expect([textbox('总数量').value, textbox('总价').value]).toEqual(['25.0', '12.5000']);
    await retype('总数量', '30');
    expect(textbox('总价').value).toBe('15.00');
  });
});

/** A session of the given team type, for the views that tell a supplier from a factory. */
function actAs(teamType: TeamType) {
  sessionStore.replace(catalogueSession({ teamType }));
}

describe('TaskAssignFactoryView', () => {
  const emptyPackage = (extra: object = {}) => ProducePackage.fromJson({ id: 8602, produceDetailList: [], stockOutOrderList: [], sampleFileList: [], ...extra });
  // Waits for acceptance by default, a state in which the factory can still be changed; a case
  // below sets it to producing, which locks the factory.
  const order = (extra: object = {}) => ProduceOrder.fromJson({ id: 8801, status: 'PRODUCE_ORDER_STATUS_WAIT_ACCEPT', detailList: [], taskAssigneeList: [], ...extra });

  it('prices a self-operated factory by its cost items: 1.5 + 2 + 0.25 shows 3.75 and is saved into the package and the order', async () => {
    actAs(TeamType.supplier);
    // Answers the dictionary query with three cost items. Their keys COST_1 to COST_3 become the
    // costType of the saved lines, and their values name the price rows.
    fakeCatalogueServer({
      'admin/dict/queryListByComIdAndCatId': () => ok([1, 2, 3].map((n) => ({ id: n, key: `COST_${n}`, value: ['裁剪', '车缝', '整烫'][n - 1], remark: 'PRODUCE_TASK_PRODUCE' }))),
    });
    vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(new Company({ id: 327n, name: '一号自营工厂', selfSupportFlag: true }));
    const producePackage = emptyPackage();
    const produceOrder = order();
    const { save, validate } = inForm(<TaskAssignFactoryView editable done={false} produceOrder={produceOrder} package={producePackage} />);
    await userEvent.click(screen.getByText('请选择工厂'));
    // Waits for two steps, the pick returned by the replaced page and the cost items loaded for
    // the self-operated factory.
    expect(await screen.findByText('整烫')).toBeInTheDocument();
    expect(['裁剪', '车缝', '整烫'].map((name) => textbox(name).value)).toEqual(['0', '0', '0']);
    await retype('裁剪', '1.5');
    await retype('车缝', '2');
    await retype('整烫', '0.25');
    // Nothing is typed into this row: it follows the cost rows, 1.5 + 2 + 0.25 = 3.75.
    expect(textbox('加工价').value).toBe('3.75');
    expect(validate()).toBe(true);
    save();
    expect([producePackage.factoryPrice, produceOrder.factoryPrice, producePackage.factoryId, producePackage.selfSupportFlag, producePackage.produceCostList.map((c) => c.costType)]).toEqual([
      3.75,
      3.75,
      327n,
      true,
      ['COST_1', 'COST_2', 'COST_3'],
    ]);
  });

  it('drops the cost items for an outside factory, so the typed price is saved', async () => {
    actAs(TeamType.supplier);
    vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(new Company({ id: 326n, name: '宏达制衣厂', selfSupportFlag: false }));
    // Starts with a self-operated factory and one cost line. As long as such lines exist their sum
    // sets the price, so the change of factory has to remove them for the typed 8.5 to hold.
    const producePackage = emptyPackage({ factoryId: 327, factoryName: '一号自营工厂', selfSupportFlag: true, produceCostList: [{ costName: '裁剪', price: 1 }] });
    const produceOrder = order();
    const { save } = inForm(<TaskAssignFactoryView editable done={false} produceOrder={produceOrder} package={producePackage} />);
    expect(textbox('裁剪')).toBeInTheDocument();
    await userEvent.click(screen.getByText('一号自营工厂'));
    await screen.findByText('宏达制衣厂');
    expect(screen.queryByRole('textbox', { name: '裁剪' })).not.toBeInTheDocument();
    await retype('加工价', '8.5');
    save();
    expect([producePackage.factoryPrice, produceOrder.factoryPrice, producePackage.produceCostList, producePackage.factoryName]).toEqual([8.5, 8.5, [], '宏达制衣厂']);
  });

  // The price must be above 0 and written as a plain decimal. 1e3 is a number to JavaScript but is
  // refused, and so is the comma; 10000000 is refused for its size.
  it.each<[string, boolean]>([
    ['0', false],
    ['', false],
    ['0.5', true],
    ['12,5', false],
    ['1e3', false],
    ['-5', false],
    ['10000000', false],
  ])('checks the price "%s": passes %s', async (text, passes) => {
    actAs(TeamType.supplier);
    // Both objects already name a factory, so a refusal can come from the price and not from an
    // unfilled factory row.
    const { validate } = inForm(<TaskAssignFactoryView editable done={false} produceOrder={order({ factoryId: 326, factoryName: '宏达制衣厂' })} package={emptyPackage({ factoryId: 326, factoryName: '宏达制衣厂' })} />);
    await retype('加工价', text);
    expect(validate()).toBe(passes);
  });

  it.each<[string, boolean, string]>([
    ['takes the remark of a running task', false, '周五前'],
    ['shows a finished task\'s remark read-only, as its correction never sends it', true, '加急'],
  ])('%s', async (_case, done, saved) => {
    actAs(TeamType.anchor);
    const produceOrder = order({ remark: '加急' });
    // editable stays true in both cases; done alone locks the remark, and saving then keeps the
    // stored 加急.
    const { save } = inForm(<TaskAssignFactoryView editable done={done} produceOrder={produceOrder} package={emptyPackage()} />);
    expect(textbox('备注').readOnly).toBe(done);
    if (!done) await retype('备注', '周五前');
    save();
    expect(produceOrder.remark).toBe(saved);
  });

  it('shows a factory team no factory row and a price it cannot type; a producing order keeps its factory', () => {
    actAs(TeamType.anchor);
    // For this team type the factory row is left out and the price, 6 shown as 6.00, can be read
    // but not typed.
    const { unmount } = render(<TaskAssignFactoryView editable done={false} produceOrder={order({ factoryPrice: 6 })} package={emptyPackage({ externalGoodsCode: 'KH-01' })} />);
    expect([screen.queryByText('工厂'), textbox('加工价').readOnly, textbox('加工价').value, screen.getByText('KH-01')]).toEqual([null, true, '6.00', expect.anything()]);
    // The first view has to go before the second renders under another session, or the queries
    // would see both.
    unmount();
    actAs(TeamType.supplier);
    render(<TaskAssignFactoryView editable done={false} produceOrder={order({ status: 'PRODUCE_ORDER_STATUS_PRODUCING' })} package={emptyPackage({ factoryId: 326, factoryName: '宏达制衣厂' })} />);
    expect(screen.getByText('宏达制衣厂').closest('.qf-row')?.className).not.toContain('tappable');
  });
});

describe('ProcessInfoProduceView', () => {
  const line = (size: string, orderQty: number) => ({ color: '黑', size, orderQty, cutQty: 0 });
  const summaryPackage = (extra: object = {}) =>
    ProducePackage.fromJson({ id: 8602, salePrice: 59, deliveryDay: 7, lossRate: 0.057, produceDetailList: [line('M', 30)], stockOutOrderList: [], sampleFileList: [], ...extra });
  // A finished CMT production from 1 to 10 March, nine whole days, which is beyond the seven
  // delivery days of the package above.
  const process = (extra: object = {}) => Process.fromJson({ id: 9202, stopFlag: false, companyId: 303, status: 'PROCESS_SUCCESS', topicCategory: 'PRODUCE_CATEGORY_CMT', createTime: '2024-03-01 10:00:00', completeTime: '2024-03-10 10:00:00', taskList: [], ...extra });

  // Counts whole days from the creation to the end, rounded down: 9 days and 23 hours give 9.
  // Without an end the result is 0.
  it.each<[string, string | null, number]>([
    ['ten days', '2024-03-11 10:00:00', 10],
    ['an hour short of ten days', '2024-03-11 09:00:00', 9],
    ['no end', null, 0],
  ])('counts the lead time of %s', (_case, completeTime, days) => {
    expect(leadTimeDays(process({ completeTime }))).toBe(days);
  });

  it('shows the figures of a finished CMT production: the loss as a whole percent, the late delivery in red', () => {
    render(<ProcessInfoProduceView process={process({ completeTime: '2024-03-10 10:00:00' })} producePackage={summaryPackage()} editable={false} showGoodsInfo produceOrder={null} />);
    const value = (title: string) => screen.getByText(title).closest('.qf-row')?.querySelector('.qf-row-value');
    // The loss 0.057 is rounded to 6%. Nine days against an agreed seven make the delivery late.
    // The order total is 59 × 30 = 1770.00.
    expect([value('损耗')?.textContent, value('实际交期')?.textContent, value('订单总额')?.textContent, value('实际成本价')?.textContent]).toEqual(['6%', '9', '1770.00', '0.00']);
    expect(screen.getByText('实际交期').closest('.qf-produce-summary-late')).not.toBeNull();
    expect(screen.getByText('品质').closest('.qf-row')?.textContent).toContain('无');
  });

  it('hides the finished figures of a running production and the CMT rows of a FOB one', () => {
    render(<ProcessInfoProduceView process={process({ status: 'PROCESS_RUNNING', topicCategory: 'PRODUCE_CATEGORY_FOB' })} producePackage={summaryPackage()} editable={false} showGoodsInfo produceOrder={null} />);
    expect(['应收总额', '实际交期', '实际成本价', '总加工费', '面料总价', '损耗'].map((title) => screen.queryByText(title))).toEqual([null, null, null, null, null, null]);
  });

  it('sums the cost lines into the piece rate while typed, and saves it: 3.00 → 4.50 beside 2.00 makes 6.50', async () => {
    const producePackage = summaryPackage({ produceCostList: [{ costName: '车缝', price: 3 }, { costName: '整烫', price: 2 }] });
    const { save } = inForm(<ProcessInfoProduceView process={process()} producePackage={producePackage} editable showGoodsInfo={false} produceOrder={null} />);
    expect(textbox('车缝').value).toBe('3.00');
    // The piece rate is the sum of the cost lines and changes while typing; saving stores it as
    // the number 6.5.
    await retype('车缝', '4.50');
    expect(textbox('加工费(件)').value).toBe('6.50');
    save();
    expect(producePackage.factoryPrice).toBe(6.5);
  });

  it('shows the prenatal sample and the sample files read-only in the editable summary, which keeps no change to them', () => {
    const producePackage = summaryPackage({ firstPiecePicList: ['https://img.volang.example/first.jpg'] });
    producePackage.fileList = [new OssFile({ name: '纸样.dxf', url: 'https://img.volang.example/p.dxf' })];
    render(<ProcessInfoProduceView process={process()} producePackage={producePackage} editable showGoodsInfo={false} produceOrder={null} />);
    expect([screen.getByText('纸样.dxf'), document.querySelectorAll('.qf-task-picture img').length]).toEqual([expect.anything(), 1]);
    expect(['添加图片', '删除图片', '添加文件', '删除文件'].map((name) => screen.queryByRole('button', { name }))).toEqual([null, null, null, null]);
    // Shows that the summary itself is editable here, so the missing add and delete buttons belong
    // to the pictures and files alone.
    expect(textbox('加工费(件)').readOnly).toBe(false);
  });

  it('opens the batches with the tapped kind of quantity, and the cutting task of the process', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
    // The three quantities differ, so the number that arrives tells which kind was used. The line
    // has no colour of its own; its produceDetailId 1 leads to the package line that has.
    const lines = [{ produceDetailId: 1, producePackageId: 8602, pictureUrl: null, checkQty: 8, produceQty: 8, stockOutQty: 6, warehouseReceiveQty: 5 }];
    const producePackage = summaryPackage({
      produceDetailList: [{ id: 1, color: '黑', size: 'M', orderQty: 30, cutQty: 30 }],
      stockOutOrderList: [{ childProduceBatch: 'B01', evidencePicList: [], checkPicList: [], receivePicList: [], stockOutDetailDtoList: lines }],
    });
    const cutTask = { name: '裁剪', taskEnum: 'PRODUCE_TASK_CUT_CLOTH', actTaskId: 'pi-9202-t3', processInstanceId: 'pi-9202', otherTaskList: [] };
    render(<ProcessInfoProduceView process={process({ taskList: [cutTask] })} producePackage={producePackage} editable={false} showGoodsInfo produceOrder={null} />);
    for (const [title, shown] of [['验收数量', 8], ['出货数量', 6], ['收货数量', 5]] as const) {
      await userEvent.click(screen.getByText(title));
      // at(-1) takes the call made by the latest tap. The tapped kind is copied into chooseNum, 8,
      // 6 or 5, so one page can list whichever quantity was tapped.
      const [, arg] = push.mock.calls.at(-1) as [string, { title: string; orderList: { stockOutDetailDtoList: { chooseNum: number; colorText: string }[] }[] }];
      expect([arg.title, arg.orderList[0].stockOutDetailDtoList.map((line) => [line.chooseNum, line.colorText])]).toEqual([title, [[shown, '黑']]]);
    }
    await userEvent.click(screen.getByText('裁床数量'));
    const [route, task] = push.mock.calls.at(-1) as [string, { topicType: string; id: string }];
    // The task is opened by its actTaskId, which becomes the id, and is marked as belonging to
    // production.
    expect([route, task.topicType, task.id]).toEqual(['TaskInfoPage', 'produce', 'pi-9202-t3']);
  });

  it.each<[number, boolean]>([
    [6, false],
    [7, true],
  ])('folds %d SKU lines under "全部": %s', (count, folded) => {
    const lines = Array.from({ length: count }, (_, index) => line(`S${index}`, 1));
    render(<ProcessInfoProduceView process={process()} producePackage={summaryPackage({ produceDetailList: lines })} editable={false} showGoodsInfo produceOrder={null} />);
    expect(screen.queryByText('全部') !== null).toBe(folded);
  });
});
