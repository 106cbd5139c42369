/*
 * Renders the task page's rows, cards and views into a test DOM and checks what a user sees there,
 * together with what is written back to the models. Rows that validate or save are mounted through
 * one helper, which gives them a fresh form and runs both steps inside React's act. The views that
 * own no data are handed plain arrays or model objects, which the test keeps and reads again after
 * a tap, because additions and removals happen in those very arrays. Pickers, navigation, toasts,
 * the server and the address launcher are replaced per test, so those replacements have to be
 * undone between tests.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownStyle } from '../../../common/style/style_test_support';
import { OssFile } from '../../../model/common/oss_file';
import { PictureEntity } from '../../../model/common/picture_entity';
import { AccessoriesUsage } from '../../../model/data_package/accessories_usage';
import { FabricUsage } from '../../../model/data_package/fabric_usage';
import { SamplePackage } from '../../../model/data_package/sample_package';
import { ProcessBase } from '../../../model/process/process_base';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { ProducePackage } from '../../../model/data_package/produce_package';
import { fakeCatalogueServer, ok } from '../../../data/goods/catalogue_test_support';
import { Supplier } from '../../../model/supplier/supplier';
import { FakeUrlLauncher, urlLauncher } from '../../../platform/url_launcher';
import { ToastUtils } from '../../dialogs/toast_utils';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { PickImage } from '../../utils/pick_image';
import { PictureCompressor } from '../../utils/picture_compressor';
import { FormScope } from '../form/form_scope';
import { FormState } from '../form/form_state';
import { TextController } from '../text_controller';
import { AccessoriesView, FabricView } from './material_cards';
import { ProcessBaseInfoView } from './process_base_info_view';
import { TaskFinalAuditView } from './task_final_audit_view';
import { TaskFileView } from './task_file_view';
import { TaskInputRow } from './task_input_row';
import { TaskFabricImageView, TaskUploadImageView } from './task_picture_views';
import { TaskSelectRow } from './task_select_row';

/**
 * The title colours a passing and a failing row are told apart by, in the rgb notation the style
 * lookup is compared with; a hex string would not match.
 */
const red = 'rgb(245, 34, 45)';
const dark = 'rgb(51, 51, 51)';

// Spies sit on shared objects such as NavigatorUtils and PickImage, and the launcher is a
// module-wide holder. Without this step a replacement from one test would still answer in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  urlLauncher.reset();
});

/**
 * Mounts the children under a new FormState and returns the render result with the form's two
 * actions. Validating and saving can change row state, so both run inside act and the DOM is up to
 * date when they return.
 */
function inForm(children: ReactNode) {
  const form = new FormState();
  const view = render(<FormScope form={form}>{children}</FormScope>);
  const validate = () => {
    // The result leaves through a variable because act does not hand back what its callback
    // returns.
    let passes = false;
    act(() => {
      passes = form.validate();
    });
    return passes;
  };
  return { ...view, form, validate, save: () => act(() => form.save()) };
}

/**
 * Finds an input by its accessible name, which a task row sets to its title. The scope matters
 * once two cards are on the page, since both have a field such as 单价 and an unscoped lookup would
 * throw on the duplicate.
 */
const textbox = (name: string, scope: HTMLElement = document.body) => within(scope).getByRole<HTMLInputElement>('textbox', { name });
/**
 * Limited to the title element, because that is the node whose class, and so whose colour, changes
 * when the check fails.
 */
const titleOf = (text: string) => screen.getByText(text, { selector: '.qf-task-row-title' });

/**
 * Has nothing but a selection text, so a row that shows such a record can have taken its text from
 * nowhere else.
 */
class Named {
  constructor(readonly selection: string) {}
}

describe('TaskInputRow', () => {
  it.each<[string, { readOnly: boolean; hint?: string }, string]>([
    ['a read-only row', { readOnly: true }, '无'],
    ['an editable row', { readOnly: false }, '请输入备注'],
    ['a row with a hint', { readOnly: false, hint: '选填' }, '选填'],
  ])('shows %s empty with "%s"', (_case, props, placeholder) => {
    // Mounted without a FormScope on purpose or not, the row has to render outside a form as well;
    // the placeholder comes from the hint first, then from the read-only state.
    render(<TaskInputRow title="备注" {...props} />);
    expect(textbox('备注').placeholder).toBe(placeholder);
  });

  it('fails a required empty row with a red title, and passes once filled', async () => {
    const { validate } = inForm(<TaskInputRow readOnly={false} title="品名" isRequired />);
    // The required check works on the current text: empty fails, and after 雪纺 is typed the next
    // validate passes and the title loses its red.
    expect(validate()).toBe(false);
    expect(shownStyle(titleOf('品名'), 'color')).toBe(red);
    await userEvent.type(textbox('品名'), '雪纺');
    expect(validate()).toBe(true);
    expect(shownStyle(titleOf('品名'), 'color')).toBe(dark);
  });

  // The first row has neither a required flag nor a validator, so it stays dark although it is
  // empty. The second is read-only, which stops typing but not the check, and its failure alone
  // makes the whole form fail.
  it('never fails without a check, and a given check runs for a read-only row too', () => {
    const check = vi.fn(() => '请输入正确的样衣成本');
    const { validate } = inForm(
      <>
        <TaskInputRow readOnly={false} title="备注" />
        <TaskInputRow readOnly title="样衣成本" validator={check} />
      </>,
    );
    expect(validate()).toBe(false);
    // One call means the check ran for the single validate and not already while the row was being
    // drawn.
    expect([check.mock.calls.length, shownStyle(titleOf('备注'), 'color'), shownStyle(titleOf('样衣成本'), 'color')]).toEqual([1, dark, red]);
  });

  // The controller holds 12.50 and the start value says 99; the controller wins. Typing 1 appends
  // to the text, so the controller and the one save call both carry 12.501, as raw text and not as
  // a number.
  it('starts from its controller whatever the start value says, and typing changes the controller', async () => {
    const controller = new TextController('12.50');
    const saved = vi.fn();
    const { save } = inForm(<TaskInputRow readOnly={false} title="报价" controller={controller} initialValue="99" onSaved={saved} />);
    expect(textbox('报价').value).toBe('12.50');
    await userEvent.type(textbox('报价'), '1');
    save();
    expect([controller.text, saved.mock.calls]).toEqual(['12.501', [['12.501']]]);
  });
});

describe('TaskSelectRow', () => {
  // A list is joined with a slash, whether its items are plain texts or records with a selection
  // text; a single record is shown by its own text.
  it.each<[string, unknown, string]>([
    ['two records by their selection texts', [new Named('华纺面料'), new Named('恒达辅料')], '华纺面料/恒达辅料'],
    ['three texts', ['绣花', '印花', '水洗'], '绣花/印花/水洗'],
    ['a record', new Supplier({ name: '华纺面料' }), '华纺面料'],
  ])('shows %s', (_case, value, shown) => {
    render(<TaskSelectRow initialValue={value} chooser={() => Promise.resolve(undefined)} title="面料商" />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  // Leaving the flag out means required, the opposite of the input row, whose flag defaults to
  // false. The prompt 请选择工艺厂 is shown in both cases, so it says nothing about whether the check
  // failed.
  it.each<[string, boolean | undefined, boolean]>([
    ['fails empty by default', undefined, false],
    ['passes empty when not required', false, true],
  ])('%s', (_case, isRequired, passes) => {
    const { validate } = inForm(<TaskSelectRow chooser={() => Promise.resolve(undefined)} title="工艺厂" isRequired={isRequired} />);
    // getByText throws when the text is missing, so expect.anything() merely fills that place in
    // the compared list.
    expect([validate(), screen.getByText('请选择工艺厂')]).toEqual([passes, expect.anything()]);
  });

  it('shows "无" while read-only and empty, and takes no tap', async () => {
    const chooser = vi.fn(() => Promise.resolve('x'));
    render(<TaskSelectRow chooser={chooser} title="工艺厂" readOnly />);
    await userEvent.click(screen.getByText('无'));
    // The end of the row is a button of its own, named with the title plus 选择, so read-only has to
    // block it separately from the row.
    await userEvent.click(screen.getByRole('button', { name: '工艺厂选择' }));
    expect(chooser).not.toHaveBeenCalled();
  });

  it('checks again when a chooser gives a value to a row in error; a chooser that gives nothing leaves value and error', async () => {
    // Handed out one per tap: the first tap behaves like a chooser closed without a choice, the
    // second returns a factory.
    const answers: (string | undefined)[] = [undefined, '美线印花厂'];
    const { validate } = inForm(<TaskSelectRow<string> chooser={() => Promise.resolve(answers.shift())} title="工艺厂" />);
    // The result is not needed; the call puts the empty row into its error state, which the first
    // tap must leave alone.
    validate();
    await userEvent.click(screen.getByRole('button', { name: '工艺厂' }));
    expect([screen.getByText('请选择工艺厂'), shownStyle(titleOf('工艺厂'), 'color')]).toEqual([expect.anything(), red]);
    await userEvent.click(screen.getByRole('button', { name: '工艺厂' }));
    // No second validate is called here, so the title can turn dark again only because the row
    // checked itself when the value arrived.
    expect([screen.getByText('美线印花厂'), shownStyle(titleOf('工艺厂'), 'color')]).toEqual([expect.anything(), dark]);
  });

  // The trailing chooser's answer becomes the row's value while the row's own chooser stays at
  // zero calls, so the tap must not pass on from the end button to the row.
  it('runs only the trailing chooser on a tap at its end, and nothing there without one', async () => {
    const chooser = vi.fn(() => Promise.resolve('row'));
    const trailing = vi.fn(() => Promise.resolve('trailing'));
    const { rerender } = render(<TaskSelectRow<string> chooser={chooser} onTrailingSelect={trailing} title="面料商" />);
    await userEvent.click(screen.getByRole('button', { name: '面料商选择' }));
    expect([screen.getByText('trailing'), chooser.mock.calls.length]).toEqual([expect.anything(), 0]);
    // With no trailing chooser the end button does nothing; it does not fall back to the row's
    // chooser.
    rerender(<TaskSelectRow<string> chooser={chooser} title="辅料商" />);
    await userEvent.click(screen.getByRole('button', { name: '辅料商选择' }));
    expect(chooser).not.toHaveBeenCalled();
  });
});

describe('the material cards', () => {
  // Builds a main fabric whose figures agree with each other, price 10 times usage 1 giving amount
  // 10. The extra fields are spread last and so replace the defaults. No name and no supplier are
  // set, which the required-field test relies on.
  const fabric = (extra: object = {}) =>
    FabricUsage.fromJson({ companyId: 303, type: 'FABRIC_MAIN', typeName: 'A面料', craftList: [], pictureList: [], quotePrice: 12.5, standardPrice: 10, standardQty: 1, standardAmount: 10, width: 145, fabricWeight: 200, ...extra });
  // The amount is consistent here too: 1.2345 times 3 is 3.7035. Tests that change only the price
  // can therefore tell a stored amount from a recomputed one.
  const accessory = (extra: object = {}) => AccessoriesUsage.fromJson({ companyId: 303, pictureList: [], price: 1.2345, qty: 3, amount: 3.7035, ...extra });
  // Goes from the title up to the enclosing card, giving a scope for fields whose names repeat
  // across cards.
  const card = (title: string) => screen.getByText(title, { selector: '.qf-material-card-title' }).closest<HTMLElement>('.qf-material-card')!;

  // The second fabric has a stored amount of 8 but a usage of 0, and its amount field must stay
  // empty instead of showing 8. A null width is likewise shown as empty text.
  it('shows a fabric’s numbers as stored: two decimals, the shortest form, a whole width, and no amount without a usage', () => {
    render(
      <>
        <FabricView usage={fabric()} editable={false} showUsage usageEditable={false} />
        <FabricView usage={fabric({ typeName: 'B面料', standardQty: 0, standardAmount: 8, width: null })} editable={false} showUsage usageEditable={false} />
      </>,
    );
    const a = card('A面料');
    expect([textbox('报价', a).value, textbox('克重', a).value, textbox('幅宽', a).value, textbox('金额', a).value]).toEqual(['12.50', '200.0', '145', '10.00']);
    expect([textbox('幅宽', card('B面料')).value, textbox('金额', card('B面料')).value]).toEqual(['', '']);
  });

  // The amount follows the typed usage without a save: 10 times 2.5 gives 25.00, and 1.2345 times
  // 2 is 2.469, shown as 2.47. A recomputed accessory amount has two decimals, unlike a stored
  // one, which is shown with four.
  it.each<[string, ReactNode, string, string]>([
    ['a fabric priced 10 at 2.5', <FabricView key="f" usage={fabric()} editable={false} showUsage usageEditable />, 'A面料', '25.00'],
    ['an accessory priced 1.2345 at 2', <AccessoriesView key="a" usage={accessory()} editable={false} showUsage usageEditable />, 'A辅料', '2.47'],
  ])('shows the amount of %s at once', async (_case, view, title, amount) => {
    render(view);
    const usage = textbox('用量', card(title));
    // Typing appends, so the old usage has to be cleared first or the new digits would join it.
    await userEvent.clear(usage);
    await userEvent.type(usage, title === 'A面料' ? '2.5' : '2');
    expect(textbox('金额', card(title)).value).toBe(amount);
  });

  // Price 1.5 times the usage of 3 would be 4.5, yet 3.7035 is expected: while the usage is not
  // editable, the stored amount is shown and not recomputed.
  it('shows an accessory’s price and stored amount with four decimals', () => {
    render(<AccessoriesView usage={accessory({ price: 1.5 })} editable={false} showUsage usageEditable={false} />);
    expect([textbox('单价').value, textbox('金额').value]).toEqual(['1.5000', '3.7035']);
  });

  // The fabric's usage is 2, so a price of 12 is saved with the amount 24 in place of the stored
  // 10. The accessory takes the price 2 but keeps 3.7035, although 2 times 3 would be 6.
  it('saves a new fabric price with its amount recomputed, and a new accessory price without', async () => {
    // Both usages are kept in variables because saving writes into these same objects.
    const [f, a] = [fabric({ standardQty: 2 }), accessory()];
    const { save } = inForm(
      <>
        <FabricView usage={f} editable showUsage={false} usageEditable={false} />
        <AccessoriesView usage={a} editable showUsage={false} usageEditable={false} />
      </>,
    );
    for (const [title, price] of [['A面料', '12'], ['A辅料', '2']]) {
      await userEvent.clear(textbox('单价', card(title)));
      await userEvent.type(textbox('单价', card(title)), price);
    }
    save();
    expect([f.standardPrice, f.standardAmount, a.price, a.amount]).toEqual([12, 24, 2, 3.7035]);
  });

  it('saves a cleared width as none, and a read-only card writes nothing back', async () => {
    // The third decimal of 12.345 is the probe: a quote is shown with two decimals, so writing the
    // shown text back would change the stored number.
    const [edited, shown] = [fabric(), fabric({ typeName: 'B面料', quotePrice: 12.345 })];
    const { save } = inForm(
      <>
        <FabricView usage={edited} editable showUsage={false} usageEditable={false} />
        <FabricView usage={shown} editable={false} showUsage={false} usageEditable={false} />
      </>,
    );
    await userEvent.clear(textbox('幅宽', card('A面料')));
    save();
    expect([edited.width, shown.quotePrice]).toEqual([null, 12.345]);
  });

  // A price of 0 counts as not filled in, so 报价 and 单价 fail along with the missing name and
  // supplier. The failed titles are compared in document order, which also fixes the order of the
  // fields in the card.
  it('makes name, quote, price and supplier required while editable, and shows the picture strip only with pictures then', () => {
    const { validate, rerender } = inForm(<FabricView usage={fabric({ quotePrice: 0, standardPrice: 0 })} editable showUsage={false} usageEditable={false} />);
    expect(validate()).toBe(false);
    expect([...document.querySelectorAll('.qf-task-row-title--error')].map((title) => title.textContent)).toEqual(['品名', '报价', '单价', '面料商']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // Rerendering replaces the whole tree, so the form scope has to be given again. Read-only with
    // an empty picture list, the card then has no strip at all.
    rerender(
      <FormScope form={new FormState()}>
        <FabricView usage={fabric()} editable={false} showUsage={false} usageEditable={false} />
      </FormScope>,
    );
    expect(document.querySelector('.qf-task-pictures')).toBeNull();
  });

  // The first push answers with supplier 904, later ones with nothing. The arrow opens the list
  // and its answer replaces supplier 901, so the following tap on the row must ask for 904 and not
  // the original. Saving then writes the id and name back together, even on a card that is
  // otherwise read-only.
  it('ends a read-only supplier row in an arrow that still opens the supplier list; a tap on the row shows the supplier', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValueOnce(new Supplier({ id: 904n, name: '一号专供纽扣' })).mockResolvedValue(undefined);
    const usage = fabric({ supplierId: 901, supplierName: '华纺面料' });
    const { save } = inForm(<FabricView usage={usage} editable={false} showUsage={false} usageEditable={false} />);
    expect(screen.queryByText('更改')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '面料商选择' }));
    await userEvent.click(screen.getByRole('button', { name: '面料商' }));
    save();
    expect(push.mock.calls).toEqual([
      ['SupplierManagePage', true],
      ['EditSupplierPage', { supplierId: 904n, editable: false }],
    ]);
    expect([usage.supplierId, usage.supplierName]).toEqual([904n, '一号专供纽扣']);
  });

  // The supplier page is opened by id, so with a null id the tap has to do nothing, while the name
  // is still shown.
  it('opens no supplier page from a row whose supplier is known by its name alone', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
    inForm(<FabricView usage={fabric({ supplierId: null, supplierName: '杭州丝绸厂' })} editable={false} showUsage={false} usageEditable={false} />);
    await userEvent.click(screen.getByRole('button', { name: '面料商' }));
    expect([screen.getByText('杭州丝绸厂'), push.mock.calls]).toEqual([expect.anything(), []]);
  });
});

describe('the picture views', () => {
  // Has the shape of a picker result; the file's name is what the later assertion recognises it
  // by.
  const picked = (name: string) => ({ file: new File(['x'], name, { type: 'image/jpeg' }), width: 0, height: 0 });

  // The columns after the description are editable, number of pictures, expected removal marks and
  // whether the add tile is present.
  it.each<[string, boolean, number, number, boolean]>([
    ['a read-only empty view takes no space', false, 0, 0, false],
    ['a read-only view shows its pictures without marks or the add tile', false, 2, 0, false],
    ['an editable view marks each picture and ends with the add tile', true, 2, 2, true],
  ])('%s', (_case, editable, count, marks, addTile) => {
    const pictures = Array.from({ length: count }, (_, i) => new PictureEntity(`https://img.volang.example/${i}.jpg`));
    const { container } = render(<TaskFabricImageView editable={editable} pictures={pictures} onChanged={() => undefined} />);
    expect([container.querySelectorAll('.qf-task-picture img').length, screen.queryAllByRole('button', { name: '删除图片' }).length, screen.queryByRole('button', { name: '添加图片' }) !== null]).toEqual([count, marks, addTile]);
    // An empty read-only view must leave no wrapper element behind, which counting pictures and
    // buttons alone would not notice.
    if (!editable && count === 0) expect(container.innerHTML).toBe('');
  });

  it('removes a picture where it stands and hands the rest over in order', async () => {
    const pictures = ['a', 'b', 'c'].map((name) => new PictureEntity(`https://img.volang.example/${name}.jpg`));
    const changed = vi.fn();
    render(<TaskFabricImageView editable pictures={pictures} onChanged={changed} />);
    await userEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    // The outer list has a single entry, so this checks the number of reports as well as the order
    // of the remaining pictures.
    expect(changed.mock.calls.map(([list]) => (list as PictureEntity[]).map((p) => p.url))).toEqual([['https://img.volang.example/b.jpg', 'https://img.volang.example/c.jpg']]);
    // The parent never renders again here, so the view itself has to redraw after the removal to
    // go from three marks to two.
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(2);
  });

  // The same three files are picked twice. The first recompression returns them and the owner is
  // told once for the batch, not once per picture; the second returns null, which adds nothing and
  // reports nothing, leaving three pictures, one report and two recompressions.
  it('appends a pick once it is recompressed, telling the owner once; a failed recompression adds none of it', async () => {
    vi.spyOn(PickImage, 'showPickMultiImageActionSheet').mockResolvedValue([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')]);
    const compress = vi.spyOn(PictureCompressor, 'compressAll').mockImplementationOnce((files) => Promise.resolve([...files])).mockResolvedValueOnce(null);
    const pictures: PictureEntity[] = [];
    const changed = vi.fn();
    render(<TaskFabricImageView editable pictures={pictures} onChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect([pictures.map((p) => p.file?.name), changed.mock.calls.length, compress.mock.calls.length]).toEqual([['a.jpg', 'b.jpg', 'c.jpg'], 1, 2]);
  });

  // The default heading depends on whether pictures can be uploaded; a given title replaces it.
  it.each<[string, boolean, string | undefined, string]>([
    ['editable without a title', true, undefined, '上传图片凭证'],
    ['read-only without a title', false, undefined, '图片凭证'],
    ['given a title', false, '问题图片', '问题图片'],
  ])('heads an upload view %s "%s"', (_case, editable, title, heading) => {
    render(<TaskUploadImageView editable={editable} pictures={[new PictureEntity('https://img.volang.example/a.jpg')]} onChanged={() => undefined} title={title} />);
    expect(screen.getByText(heading, { selector: '.qf-task-pictures-title' })).toBeInTheDocument();
  });
});

describe('TaskFileView', () => {
  // A function, so that each test gets its own list: the view splices the array it is given. The
  // second file has no name, for the fallback label.
  const files = () => [new OssFile({ name: 'pattern.dxf', url: 'https://img.volang.example/pattern.dxf' }), new OssFile({ url: 'https://img.volang.example/b.dxf' })];

  it('names a file without a name "未命名", and opens a file’s address on a tap', async () => {
    const launcher = new FakeUrlLauncher();
    // Has to be set before the tap, since the view asks the holder for its launcher at the moment
    // a file is opened.
    urlLauncher.set(launcher);
    render(<TaskFileView samplePackage={null} files={files()} editable={false} onChanged={() => undefined} />);
    expect(screen.getByText('纸样文件')).toBeInTheDocument();
    await userEvent.click(screen.getByText('未命名'));
    expect(launcher.opened).toEqual(['https://img.volang.example/b.dxf']);
  });

  it.each<[string, boolean]>([
    ['records a removed file on the package', true],
    ['records nothing without a package', false],
  ])('%s', async (_case, withPackage) => {
    // Created in both cases, so that without a package the test can still see that nothing reached
    // its removal list.
    const samplePackage = new SamplePackage({ fabricUsageList: [], accessoriesUsageList: [], craftList: [], sampleFileList: [] });
    const list = files();
    const changed = vi.fn();
    render(<TaskFileView samplePackage={withPackage ? samplePackage : null} files={list} editable onChanged={changed} />);
    await userEvent.click(screen.getAllByRole('button', { name: '删除文件' })[0]);
    // Removing index 0 cuts pattern.dxf out of the caller's own array and pushes the same record
    // to the package. With no package the file still leaves the list and the change is still
    // reported.
    expect([list.map((f) => f.url), samplePackage.removedFileList.map((f) => f.name), changed.mock.calls.length]).toEqual([['https://img.volang.example/b.dxf'], withPackage ? ['pattern.dxf'] : [], 1]);
  });

  // The second pick comes back empty and adds no record, yet the count is 2, because the view
  // reports after each pick whatever it returned. The record has the chosen file and a null
  // address.
  it('appends one record per chosen file, named after it and holding it until it goes up', async () => {
    const chosen = new File(['x'], 'back.plt');
    vi.spyOn(PickImage, 'showWebPickFile').mockResolvedValueOnce([chosen]).mockResolvedValueOnce([]);
    const list: OssFile[] = [];
    const changed = vi.fn();
    render(<TaskFileView samplePackage={null} files={list} editable onChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }));
    await userEvent.click(screen.getByRole('button', { name: '添加文件' }));
    expect([list.map((f) => [f.name, f.url, f.file]), changed.mock.calls.length]).toEqual([[['back.plt', null, chosen]], 2]);
  });
});

describe('ProcessBaseInfoView', () => {
  const sample = new ClothesArchive({ code: 'A2403', name: '碎花连衣裙', color: '红', size: 'M', anchor: null, pictureList: [] });
  const process = (topicCategory: string) => ProcessBase.fromJson({ id: 9001, stopFlag: false, companyId: 301, topicCategory });
  // The empty lists are the base and the extra fields are spread over them, so a test names just
  // the figures or crafts it is about.
  const pack = (extra: object) => SamplePackage.fromJson({ fabricUsageList: [], accessoriesUsageList: [], craftList: [], sampleFileList: [], ...extra });
  const valueOf = (title: string) => textbox(title).value;

  it('shows only the header card, with one to make, for a process without a package', () => {
    render(<ProcessBaseInfoView process={process('SAMPLE_CATEGORY_OWN')} sample={sample} samplePackage={null} />);
    // Name and code are printed as one text without a space. The quantity falls back to 1 as there
    // is no package to take it from, and the cost fields are absent instead of empty.
    expect([screen.getByText('碎花连衣裙A2403'), screen.getByText('数量 1'), screen.queryByText('成本价'), screen.queryByText('推荐', { exact: false })]).toEqual([expect.anything(), expect.anything(), null, null]);
  });

  // For an outsourced sample a cost of 0 is shown as an empty field, while 12.5 becomes 12.50; the
  // fabric section is left out.
  it('gives an outsourced sample its two costs, empty for 0', () => {
    render(<ProcessBaseInfoView process={process('SAMPLE_CATEGORY_OUT')} sample={sample} samplePackage={pack({ samplePrice: 0, costPrice: 12.5 })} />);
    expect([valueOf('样衣成本'), valueOf('生产成本'), screen.queryByText('面料信息')]).toEqual(['', '12.50', null]);
  });

  // The stored rate is a fraction and the field shows whole percent: 0.125 is 12.5 percent,
  // rounded up to 13, and 0.05 is 5.
  it.each<[number, string]>([
    [0.125, '13'],
    [0.05, '5'],
  ])('shows a loss of %s as %s percent', (lossRate, shown) => {
    render(<ProcessBaseInfoView process={process('SAMPLE_CATEGORY_OWN')} sample={sample} samplePackage={pack({ lossRate })} />);
    expect(valueOf('损耗')).toBe(shown);
  });

  // The opposite of the outsourced case: here a cost of 0 is printed as 0.00. Empty accessory,
  // craft and file lists leave their sections out, headings included.
  it('gives a sample made in house its cost even at 0, and leaves out what the package does not have', () => {
    render(<ProcessBaseInfoView process={process('SAMPLE_CATEGORY_OWN')} sample={sample} samplePackage={pack({ costPrice: 0, craftList: [], materialFee: 40.5 })} />);
    expect([valueOf('成本价'), valueOf('物料费'), screen.queryByText('辅料信息'), screen.queryByText('工艺厂'), screen.queryByText('纸样文件')]).toEqual(['0.00', '40.50', null, null, null]);
  });

  it('shows each craft with its price and factory, whose page a tap opens read-only', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushNamed').mockResolvedValue(undefined);
    const samplePackage = pack({ craftList: [{ name: '印花', craftFee: 6, factoryId: 803, factoryName: '美线印花厂', pictureUrlList: [] }] });
    render(<ProcessBaseInfoView process={process('SAMPLE_CATEGORY_OWN')} sample={sample} samplePackage={samplePackage} />);
    expect([valueOf('印花'), textbox('印花').placeholder]).toEqual(['6.00', '请输入印花工艺价格']);
    await userEvent.click(screen.getByText('美线印花厂'));
    // The id enters as the JSON number 803 and has to reach the page as a bigint, which is why
    // 803n is expected.
    expect(push).toHaveBeenCalledWith('EditFactoryPage', { factoryId: 803n, editable: false });
  });
});

describe('TaskFinalAuditView', () => {
  // Supplies the lists a produce package is parsed with, and no process id unless the test adds
  // one.
  const auditOf = (json: object, onReady?: (ready: boolean) => void) => (
    <TaskFinalAuditView producePackage={ProducePackage.fromJson({ produceDetailList: [], stockOutOrderList: [], sampleFileList: [], ...json })} editable={false} onReady={onReady} />
  );

  it('asks for process 0 for a package without one, takes no space until it arrives, then shows it', async () => {
    // Set when the server handler runs, which lets the test hold the answer back and look at the
    // view while it is still waiting.
    let reply!: (body: unknown) => void;
    const { calls } = fakeCatalogueServer({ 'admin/process/getProcess': () => new Promise((resolve) => (reply = resolve)) });
    const { container } = render(auditOf({}));
    // The missing id is sent as 0 instead of skipping the request. Waiting for the call also makes
    // sure the request is out before the answer is released.
    await vi.waitFor(() => expect(calls.map((c) => c.query)).toEqual(['processId=0']));
    expect(container.innerHTML).toBe('');
    // An async act lets the response promise settle and the resulting state change render before
    // the next check.
    await act(async () => reply(ok({ id: 0, stopFlag: false, companyId: 303 })));
    expect(screen.getByText('价格&数量信息')).toBeInTheDocument();
  });

  it('says why the process could not be loaded, tries again on a tap, and is ready only once the summary shows', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
    // One answer per request: the first load fails with its own message, which must be the toast
    // text, and the retry succeeds.
    const answers: unknown[] = [{ code: '500', message: '流程不存在' }, ok({ id: 9005, stopFlag: false, companyId: 303 })];
    const { calls } = fakeCatalogueServer({ 'admin/process/getProcess': () => answers.shift() });
    const onReady = vi.fn();
    render(auditOf({ processId: 9005 }, onReady));
    const retry = await screen.findByText('好像出现了问题呢？');
    // The view reports false when a load starts, so the check is that true was not among the
    // calls, not that there were none.
    expect([toast.mock.calls.map(([message]) => message), onReady.mock.calls.some(([shown]) => shown)]).toEqual([['流程不存在'], false]);
    await userEvent.click(retry);
    expect(await screen.findByText('价格&数量信息')).toBeInTheDocument();
    // The tap raises the attempt count, which runs the load again for the same id, hence two equal
    // queries. Readiness ends on true only after the second answer.
    expect([calls.map((c) => c.query), onReady.mock.calls.at(-1)]).toEqual([['processId=9005', 'processId=9005'], [true]]);
  });
});
