import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdminOptionOrderProcess } from '../../../common/process/admin_option_order_process';
import { ValueStream } from '../../../common/utils/value_stream';
import { GoodsRepository } from '../../../data/goods/goods_repository';
import { GoodsBase } from '../../../model/goods/goods_base';
import type { UnifyProduct } from '../../../model/goods/unify_product';
import { usePageRoute } from '../../navigator/page_route_context';
import type { AdminApp } from '../admin/admin_test_support';
import { GoodsListView } from './goods_list_view';
import { openTestRoute, pageEnvelope, resetSelection, startGoodsApp, type Viewer } from './goods_test_support';

const listPath = 'mall/admin/goods/list';
const shelfPath = 'mall/admin/goods/batchOperateGoods';

/**
 * Set by grid, so a test has to call grid before it uses the app. The selection is reset after
 * each test because it is shared beyond one app and ticks would otherwise carry over.
 */
let app: AdminApp;
afterEach(async () => {
  resetSelection();
  await app.close();
});

/** Goods as the server lists them: one on shelf with a description, one off shelf of a store without a short name. */
const goods = [
  { id: 801, name: '法式碎花连衣裙', code: 'YH-801', price: 12900, status: 1, description: '现货速发', mainPic: 'https://img.volang.example/801.jpg', companyId: 303, companyNickName: '一号服饰', photoUrl: 'https://img.volang.example/303.jpg' },
  { id: 803, name: '水洗牛仔夹克', code: 'YH-803', price: 19990, status: 2, mainPic: 'https://img.volang.example/803.jpg', companyId: 304 },
];

/** The editor of a later step: closes with the goods renamed, or with nothing. */
function Editor({ goods: edited, rename }: { goods: GoodsBase | null; rename: boolean }) {
  // Popping with undefined plays the user leaving without saving; popping with a new GoodsBase
  // plays a save, with only the name changed.
  const route = usePageRoute<'GoodsEditPage'>();
  return (
    <button type="button" onClick={() => route.pop(rename && edited ? new GoodsBase({ ...edited, name: '改名连衣裙' }) : undefined)}>
      {rename ? '存好了' : '不存了'}
    </button>
  );
}

async function grid(viewer: Viewer, { rename = true } = {}) {
  const repository = GoodsRepository.forSession();
  // Collects route and argument in the order pages are opened; comparing the whole list also
  // proves that no other recorded page was opened.
  const opened: [string, unknown][] = [];
  const stub = (route: string) => (arg: unknown) => {
    opened.push([route, arg]);
    return <div>{route}</div>;
  };
  app = await startGoodsApp(viewer, {
    Grid: () => <GoodsListView repository={repository} />,
    GoodsEditPage: (arg) => {
      opened.push(['GoodsEditPage', arg]);
      return <Editor goods={arg as GoodsBase} rename={rename} />;
    },
    GoodsPage: stub('GoodsPage'),
    StoreCenterPage: stub('StoreCenterPage'),
  });
  // The answer must be in place before the route opens, since opening it triggers the list
  // request.
  app.answerOnce(listPath, pageEnvelope(goods));
  const page = await openTestRoute(app, 'Grid');
  // Name and code are shown as one text with nothing between them, which is why the tests look
  // cells up by the joined string.
  await page.findByText('法式碎花连衣裙YH-801');
  // Both helpers search again on each call, so they find the current cell after a redraw. They go
  // by the shown name, so the old name no longer works once goods are renamed.
  const cell = (name: string) => within(page.getByText(name).closest<HTMLElement>('.qf-goods-cell')!);
  const picture = (name: string) => page.getByText(name).closest('.qf-goods-cell')!.querySelector<HTMLElement>('.qf-goods-cell-picture')!;
  return { page, cell, picture, opened };
}

describe('the store goods cells', () => {
  // The prices show the conversion: 12900 becomes ￥129 and 19990 becomes ￥199.9, with hundredths
  // turned into whole units and trailing zeros dropped. The second goods lacks a description and a
  // store name, giving an empty text and 未知.
  it.each<[Viewer, string[][]]>([
    ['supplier', [['法式碎花连衣裙YH-801', '现货速发', '￥129', '一号服饰', 'picture'], ['水洗牛仔夹克YH-803', '', '￥199.9', '未知', 'picture']]],
    ['streamer', [['法式碎花连衣裙YH-801', '现货速发', '￥129', '一号服饰', '供'], ['水洗牛仔夹克YH-803', '', '￥199.9', '未知', '供']]],
  ])('show name and code, description, price and store to a %s', async (viewer, shown) => {
    await grid(viewer);
    // A missing element becomes an empty string, so one comparison covers both what is shown and
    // what is left out. The last entry is the supplier mark's text, or the word picture when the
    // store mark holds an image.
    const cells = [...document.querySelectorAll('.qf-goods-cell')].map((cell) => [
      cell.querySelector('.qf-goods-cell-name')?.textContent ?? '',
      cell.querySelector('.qf-goods-cell-description')?.textContent ?? '',
      cell.querySelector('.qf-goods-cell-price')?.textContent ?? '',
      cell.querySelector('.qf-goods-company-name')?.textContent ?? '',
      cell.querySelector('.qf-goods-company-mark--supplier')?.textContent ?? (cell.querySelector('.qf-goods-company-mark .qf-net-image') ? 'picture' : ''),
    ]);
    expect(cells).toEqual(shown);
  });

  // Goods with status 1 are offered 下架 and send operate=2; goods with status 2 are offered 上架 and
  // send operate=1. The last column is the label expected after the change.
  it.each([
    ['on shelf', '法式碎花连衣裙YH-801', 801, '下架', '确定要下架商品？', 'operate=2', '上架'],
    ['off shelf', '水洗牛仔夹克YH-803', 803, '上架', '确定要上架商品？', 'operate=1', '下架'],
  ])('offer goods %s the shelf action that fits, on a long press, and change its status when confirmed', async (_status, name, id, label, question, query, next) => {
    const { cell, picture } = await grid('supplier');
    // The context menu event plays the long press that brings up the cover with the action.
    fireEvent.contextMenu(picture(name));
    await app.user.click(cell(name).getByRole('button', { name: label }));
    expect(await screen.findByText(question)).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));

    // The full request list is compared, so a second request or an additional id in the body would
    // fail the test too.
    await waitFor(() => expect(app.requests(shelfPath).map((r) => [r.rawQuery, r.body])).toEqual([[query, [id]]]));
    // The cover has gone after the confirmed action, so the next check needs another long press.
    expect(cell(name).queryByRole('button', { name: label })).toBeNull();
    // The changed goods now offers the other action.
    fireEvent.contextMenu(picture(name));
    expect(cell(name).getByRole('button', { name: next })).toBeInTheDocument();
  });

  it('takes the cover away and sends nothing when the question is cancelled', async () => {
    const { cell, picture } = await grid('supplier');
    fireEvent.contextMenu(picture('法式碎花连衣裙YH-801'));
    await app.user.click(cell('法式碎花连衣裙YH-801').getByRole('button', { name: '下架' }));
    await app.user.click(await screen.findByRole('button', { name: '取消' }));
    // Waiting for the button to vanish makes sure the cancellation has been handled before the
    // empty request list is checked; checked earlier, it would prove little.
    await waitFor(() => expect(cell('法式碎花连衣裙YH-801').queryByRole('button', { name: '下架' })).toBeNull());
    expect(app.requests(shelfPath)).toEqual([]);
  });

  it('offers a streamer no shelf action', async () => {
    const { cell, picture } = await grid('streamer');
    fireEvent.contextMenu(picture('法式碎花连衣裙YH-801'));
    // The same long press reveals the action to a supplier, so its absence here comes from the
    // viewer's role.
    expect(cell('法式碎花连衣裙YH-801').queryByRole('button', { name: '下架' })).toBeNull();
  });

  it('keeps the cell as it was when the server refuses the shelf action, and says why', async () => {
    const { cell, picture } = await grid('supplier');
    // A code other than "0" is a refusal, and its message is the text expected in the toast.
    app.answerOnce(shelfPath, { code: '10409', message: '商品已停用，不能上架' });
    fireEvent.contextMenu(picture('水洗牛仔夹克YH-803'));
    await app.user.click(cell('水洗牛仔夹克YH-803').getByRole('button', { name: '上架' }));
    await app.user.click(await screen.findByRole('button', { name: '确定' }));
    expect(await app.toast('商品已停用，不能上架')).toBeInTheDocument();
    // Pressing again shows that the goods still count as off shelf: the offered action is 上架 as
    // before, not 下架.
    fireEvent.contextMenu(picture('水洗牛仔夹克YH-803'));
    expect(cell('水洗牛仔夹克YH-803').getByRole('button', { name: '上架' })).toBeInTheDocument();
  });
});

describe('a tap on a store goods', () => {
  // With a result the cell takes the new name; without one the old name stays. In both cases the
  // second cell and the order are unchanged.
  it.each([
    ['saved', true, ['改名连衣裙YH-801', '水洗牛仔夹克YH-803']],
    ['left without saving', false, ['法式碎花连衣裙YH-801', '水洗牛仔夹克YH-803']],
  ])('opens the supplier’s editor, and the goods %s takes its cell', async (_case, rename, names) => {
    const { cell, opened } = await grid('supplier', { rename });
    await app.user.click(cell('法式碎花连衣裙YH-801').getByText('法式碎花连衣裙YH-801'));
    await app.user.click(await (await app.page('GoodsEditPage')).findByRole('button', { name: rename ? '存好了' : '不存了' }));

    await waitFor(() => expect([...document.querySelectorAll('.qf-goods-cell-name')].map((n) => n.textContent)).toEqual(names));
    // The server listed the id as the number 801, while the model holds it as the bigint 801n, so
    // the expected value needs the n suffix.
    expect(opened.map(([route, arg]) => [route, (arg as GoodsBase).id])).toEqual([['GoodsEditPage', 801n]]);
  });

  it('opens the goods page for a streamer, with the goods as a market product of the store', async () => {
    const { cell, opened } = await grid('streamer');
    await app.user.click(cell('法式碎花连衣裙YH-801').getByText('法式碎花连衣裙YH-801'));
    await app.page('GoodsPage');
    // The product takes its shop fields from the goods' company: company id 303 becomes shopId
    // 303n and the short name becomes shopName. The price stays 12900, unconverted.
    const product = opened[0][1] as UnifyProduct;
    expect([opened[0][0], product.id, product.name, product.code, product.image, product.price, product.shopId, product.shopName, product.platform, product.collectQty]).toEqual([
      'GoodsPage', 801n, '法式碎花连衣裙', 'YH-801', 'https://img.volang.example/801.jpg', 12900, 303n, '一号服饰', 'tandu', 0,
    ]);
  });

  it('on the store opens the store’s page', async () => {
    const { cell, opened } = await grid('supplier');
    // Goods 803 has no store name, so its store line is found by the fallback text. The tap must
    // open only the store page, not the editor behind the rest of the cell.
    await app.user.click(cell('水洗牛仔夹克YH-803').getByText('未知'));
    await app.page('StoreCenterPage');
    expect(opened).toEqual([['StoreCenterPage', { companyId: 304n }]]);
  });

  it('while a selection sheet is prepared ticks the goods on the sheet and off again, telling the count each time', async () => {
    vi.spyOn(AdminOptionOrderProcess, 'isOn', 'get').mockReturnValue(true);
    const counts: number[] = [];
    // A fresh stream starting at 0 is put in place before the grid is mounted, so the counts do
    // not depend on earlier tests.
    AdminOptionOrderProcess.countStream = new ValueStream(0);
    AdminOptionOrderProcess.countStream.listen((n) => counts.push(n));
    const { cell, opened } = await grid('admin');
    // A glyph counts as ticked when its style does not mention check-off, so one without a style
    // attribute counts as ticked as well.
    const ticked = () => [...document.querySelectorAll('.qf-goods-cell .qf-check-glyph')].map((g) => !(g.getAttribute('style') ?? '').includes('check-off'));

    await app.user.click(cell('水洗牛仔夹克YH-803').getByText('水洗牛仔夹克YH-803'));
    expect(ticked()).toEqual([false, true]);
    await app.user.click(cell('法式碎花连衣裙YH-801').getByText('法式碎花连衣裙YH-801'));
    await app.user.click(cell('水洗牛仔夹克YH-803').getByText('水洗牛仔夹克YH-803'));

    // The counts follow the taps: 0 at the start, 1 after ticking 803, 2 after ticking 801, and 1
    // again after unticking 803. The empty last list shows that taps open no page in this mode.
    expect([ticked(), counts, opened]).toEqual([[true, false], [0, 1, 2, 1], []]);
  });
});
