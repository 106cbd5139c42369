/*
 * Runs the cart page inside a started app, and checks it by what is on screen and by which
 * requests were sent. The first group works on a team's cart held by the server; the second on an
 * administrator's purchase, whose lines live in AdminPurchaseProcess. ConfirmStub takes the place
 * of the confirmation and prints the lines it receives, so the outcome of settling can be read as
 * text. The server's cart has two sizes of a dress and one T-shirt sample, all from one store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { NotificationCenter, NotificationName } from '../../../common/utils/notification_center';
import { CartDetail } from '../../../model/cart_detail/cart_detail';
import { UnifyProduct } from '../../../model/goods/unify_product';
import { UnifyProductSku } from '../../../model/goods/unify_product_sku';
import { OrderType } from '../../../model/order/order_codes';
import { TeamDto, TeamType } from '../../../model/team';
import { usePageRoute } from '../../navigator/page_route_context';
import { adminId, startAdminApp, streamerId, type AdminApp, type PageQueries } from '../admin/admin_test_support';

let app: AdminApp;
afterEach(async () => {
  // The purchase is static state, so one left running would reach the next test. This runs after
  // the team tests too, where none was started.
  AdminPurchaseProcess.stop();
  await app.close();
});

const cartPath = 'mall/admin/cart/queryCartListByTeamId';
const modifyPath = 'mall/admin/cart/modifyCartDetail';

/** The confirmation, standing in: it names the lines it was given. */
function ConfirmStub({ cartDetailList }: { cartDetailList: CartDetail[] }) {
  const route = usePageRoute();
  return (
    <div>
      {`确认:${cartDetailList.map((line) => `${line.orderType}×${line.qty}=${line.amount}`).join(',')}`}
      <button type="button" onClick={() => route.pop()}>
        回采购车
      </button>
    </div>
  );
}

/**
 * Waits for the store's name, not just for the page, so callers begin with the cart loaded. Tests
 * that need a failed load or a purchase's own cart open the page themselves.
 */
async function cartPage(userId = streamerId): Promise<PageQueries> {
  app = await startAdminApp(userId, { ConfirmOrderPage: (arg) => <ConfirmStub {...(arg as { cartDetailList: CartDetail[] })} /> });
  void app.open('CartPage');
  const page = await app.page('CartPage');
  await page.findByText('一号服饰');
  return page;
}

/** The SKU row showing this spec text. */
const skuRow = (page: PageQueries, desc: string) => within(page.getByText(desc).closest<HTMLElement>('.qf-cart-sku')!);
/**
 * Looked up afresh at each call, because a change of the page's state can take the bar away and
 * put another in its place.
 */
const bar = () => within(document.querySelector<HTMLElement>('.qf-checkout-bar')!);
/**
 * Gives the attribute's text, so comparisons are with the strings 'true' and 'false', not with
 * booleans.
 */
const checked = (page: PageQueries, name: string) => page.getByRole('checkbox', { name }).getAttribute('aria-checked');

describe('the cart page', () => {
  it('loads the team’s cart once and shows it by store and product, the sample entry with its name alone', async () => {
    await cartPage();
    // The whole list of requests is compared, so a second load on opening would fail here.
    expect(app.requests(cartPath).map((r) => r.rawQuery)).toEqual(['teamId=202']);
    // Name and price run together in textContent: 12900 fen show as ¥129.00, while the sample has
    // no price element at all.
    expect([...document.querySelectorAll('.qf-cart-goods-text')].map((n) => n.textContent)).toEqual(['法式碎花连衣裙¥129.00', '纯棉圆领T恤']);
    expect([...document.querySelectorAll('.qf-cart-qty')].map((input) => (input as HTMLInputElement).value)).toEqual(['1', '2', '1']);
    expect(bar().getByText('应付: ¥0.00')).toBeInTheDocument();
  });

  it('ticks up through the tree: both sizes choose the dress, everything chooses the store and "全选", without a reload', async () => {
    const page = await cartPage();
    await app.user.click(skuRow(page, '红色/S').getByRole('checkbox'));
    // One of the dress's two sizes is not enough to tick the product.
    expect(checked(page, '选择法式碎花连衣裙')).toBe('false');
    await app.user.click(skuRow(page, '红色/M').getByRole('checkbox'));
    expect(checked(page, '选择法式碎花连衣裙')).toBe('true');
    expect(checked(page, '选择一号服饰')).toBe('false');
    // 1 piece of S and 2 of M make 3, and 3 × ¥129.00 is ¥387.00.
    expect(bar().getByText('应付: ¥387.00')).toBeInTheDocument();
    expect(bar().getByText('已选3件')).toBeInTheDocument();

    await app.user.click(page.getByRole('checkbox', { name: '选择纯棉圆领T恤' }));
    expect([checked(page, '选择一号服饰'), bar().getByRole('checkbox').getAttribute('aria-checked')]).toEqual(['true', 'true']);
    // The sample counts in the pieces, never in the amount.
    expect(bar().getByText('已选4件')).toBeInTheDocument();
    expect(bar().getByText('应付: ¥387.00')).toBeInTheDocument();

    // With everything chosen, the same box now clears the lines.
    await app.user.click(bar().getByRole('checkbox'));
    expect(checked(page, '选择一号服饰')).toBe('false');
    expect(bar().getByText('已选0件')).toBeInTheDocument();
    expect(app.requests(cartPath)).toHaveLength(1);
  });

  it('sends a step at once and a typed quantity when its field is left, and takes back a refused step', async () => {
    const page = await cartPage();
    await app.user.click(skuRow(page, '红色/S').getByRole('button', { name: '增加' }));
    // S had 1 piece, so the step sends 2, the new quantity and not the difference.
    await waitFor(() => expect(app.requests(modifyPath).map((r) => (r.body as { id: number; qty: number }).qty)).toEqual([2]));

    const field = skuRow(page, '红色/M').getByRole('textbox', { name: '数量' });
    await app.user.clear(field);
    await app.user.type(field, '5');
    // Still the one request from the step: typing alone sends nothing.
    expect(app.requests(modifyPath)).toHaveLength(1);
    act(() => field.blur());
    await waitFor(() => expect(app.requests(modifyPath).map((r) => [(r.body as { id: number }).id, (r.body as { qty: number }).qty])).toEqual([[5, 2], [9, 5]]));

    app.answerOnce(modifyPath, { code: '500', message: '库存不足' });
    await app.user.click(skuRow(page, '红色/M').getByRole('button', { name: '增加' }));
    // The field reads 5 before the step as well, so the test first waits for the third request.
    // Without that, the next check could pass before the step had been sent and taken back.
    await waitFor(() => expect(app.requests(modifyPath)).toHaveLength(3));
    await waitFor(() => expect(skuRow(page, '红色/M').getByRole('textbox', { name: '数量' })).toHaveValue('5'));
    // Taking the step back is done on the page's own lines, without loading the cart again.
    expect(app.requests(cartPath)).toHaveLength(1);
  });

  // The first three are not plain whole numbers and share one message; the last consists of digits
  // but is above 999999, which gives the other.
  it.each([
    ['2.5', '请输入正确的数量'],
    ['1e3', '请输入正确的数量'],
    ['-5', '请输入正确的数量'],
    ['1234567890123456', '数量不能超过999999'],
  ])('shows "%s" as typed, keeps the last quantity taken, and refuses the text with "%s" when the field is left', async (text, message) => {
    const page = await cartPage();
    const field = skuRow(page, '红色/M').getByRole('textbox', { name: '数量' });
    const before = (field as HTMLInputElement).value;
    await app.user.clear(field);
    await app.user.type(field, text);
    expect(field).toHaveValue(text);
    act(() => field.blur());
    await app.toast(message);
    expect(skuRow(page, '红色/M').getByRole('textbox', { name: '数量' })).toHaveValue(before);
    expect(app.requests(modifyPath)).toEqual([]);
  });

  it('does not step below 0 pieces, and settles no chosen line at 0 pieces', async () => {
    const page = await cartPage();
    const row = skuRow(page, '红色/S');
    await app.user.click(row.getByRole('button', { name: '减少' }));
    // S starts at 1 piece, so a single step reaches 0 and the button is disabled.
    await waitFor(() => expect(row.getByRole('button', { name: '减少' })).toBeDisabled());
    await app.user.click(row.getByRole('checkbox'));
    await app.user.click(bar().getByRole('button', { name: '结算' }));
    // The line is ticked but holds 0 pieces, so the chosen list comes out empty and the dialog
    // shows instead of the confirmation.
    expect(await screen.findByText('还未选择商品。')).toBeInTheDocument();
  });

  it('settles the chosen lines through the free-sample quota into the confirmation', async () => {
    const page = await cartPage();
    await app.user.click(skuRow(page, '红色/M').getByRole('checkbox'));
    await app.user.click(page.getByRole('checkbox', { name: '选择纯棉圆领T恤' }));
    await app.user.click(bar().getByRole('button', { name: '结算' }));
    // M holds 2 pieces at 12900 fen, hence the 25800 expected below.
    const confirm = await app.page('ConfirmOrderPage');
    // The quota of 1 makes the one sample free.
    expect(confirm.getByText('确认:goods×2=25800,sample×1=0')).toBeInTheDocument();
    // One settling asks for the quota once, with the session team's id.
    expect(app.requests('admin/user/getUserQuotaByTeamId').map((r) => r.rawQuery)).toEqual(['teamId=202']);
  });

  it('keeps a sample line split by the quota whole on the cart: back from the confirmation it shows, steps and settles what the server holds', async () => {
    const page = await cartPage();
    // A function, so that a use after a redraw finds the row as it stands then.
    const tee = () => skuRow(page, '白色/M');
    await app.user.click(tee().getByRole('button', { name: '增加' }));
    await app.user.click(tee().getByRole('button', { name: '增加' }));
    await waitFor(() => expect(app.requests(modifyPath).map((r) => (r.body as { qty: number }).qty)).toEqual([2, 3]));
    await app.user.click(tee().getByRole('checkbox'));
    await app.user.click(bar().getByRole('button', { name: '结算' }));
    expect(await screen.findByText('样衣额度不足，可免费购买1件，超出的2件需要支付')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    const confirm = await app.page('ConfirmOrderPage');
    // With a quota of 1, the 3 pieces part into 2 paid at 5990 fen, 11980 together, and 1 free.
    expect(confirm.getByText('确认:sample×2=11980,sample×1=0')).toBeInTheDocument();

    await app.user.click(confirm.getByRole('button', { name: '回采购车' }));
    await waitFor(() => expect(app.isOnTop('CartPage')).toBe(true));
    // The split must not touch the cart's own line: it still holds 3, not the paid 2 or the free
    // 1.
    expect(tee().getByRole('textbox', { name: '数量' })).toHaveValue('3');
    expect(bar().getByText('已选3件')).toBeInTheDocument();
    await app.user.click(tee().getByRole('button', { name: '增加' }));
    // The step counts from the whole line, so 4 is sent. Had the split reached the cart, a smaller
    // quantity would go out and replace what the server holds.
    await waitFor(() => expect(app.requests(modifyPath).map((r) => (r.body as { qty: number }).qty)).toEqual([2, 3, 4]));
    await app.user.click(bar().getByRole('button', { name: '结算' }));
    await app.user.click(await screen.findByRole('button', { name: '确定' }));
    // Settling a second time also needs the page's `settling` flag to have been released. Of 4
    // pieces 3 are now paid, and 3 × 5990 is 17970.
    expect(await (await app.page('ConfirmOrderPage')).findByText('确认:sample×3=17970,sample×1=0')).toBeInTheDocument();
  });

  it('deletes the chosen lines in manage mode with their ids in the query, and loads the cart again', async () => {
    const page = await cartPage();
    await app.user.click(page.getByRole('button', { name: '管理' }));
    expect(bar().queryByText(/应付/)).toBeNull();
    await app.user.click(page.getByRole('checkbox', { name: '选择法式碎花连衣裙' }));
    await app.user.click(bar().getByRole('button', { name: '删除' }));
    // Ticking the dress chose both of its lines, 5 and 9; the query repeats the parameter name for
    // each id.
    await waitFor(() => expect(app.requests('mall/admin/cart/batchRemoveGoodsFromCart').map((r) => [r.method, r.rawQuery])).toEqual([['DELETE', 'cartDetailIdList=5&cartDetailIdList=9']]));
    await waitFor(() => expect(app.requests(cartPath)).toHaveLength(2));
    await page.findByText('纯棉圆领T恤');
    expect(page.queryByText('法式碎花连衣裙')).toBeNull();
    // The button offers 管理 again, which shows that manage mode ended with the deletion.
    expect(page.getByRole('button', { name: '管理' })).toBeInTheDocument();
  });

  it('loads again on every cart notification', async () => {
    await cartPage();
    act(() => NotificationCenter.instance.post(NotificationName.refreshCart));
    act(() => NotificationCenter.instance.post(NotificationName.refreshCart));
    // One load on opening and one for each of the two posts make three; posts in quick succession
    // are not merged.
    await waitFor(() => expect(app.requests(cartPath)).toHaveLength(3));
  });

  it('shows a failed load as its error, not as an empty cart, and tries again on a tap', async () => {
    app = await startAdminApp(streamerId);
    // Only the next load is refused, so the retry after the tap gets the normal answer. cartPage
    // would not do here, as it waits for a store name that a failed load does not show.
    app.answerOnce(cartPath, { code: '500', message: '系统繁忙' });
    void app.open('CartPage');
    const page = await app.page('CartPage');
    fireEvent.click(await page.findByText('好像出现了问题呢？'));
    await page.findByText('一号服饰');
    expect(document.querySelector('.qf-checkout-bar')).not.toBeNull();
  });
});

describe('the administrator’s cart', () => {
  const sku = (id: bigint, color: string) => new UnifyProductSku({ id, specName1: color, specName2: 'M' });
  const product = new UnifyProduct({ id: 801n, name: '法式碎花连衣裙', price: 12900, shopId: 303n, shopName: '一号服饰' });
  // No id is given, because adding the line to the purchase numbers it.
  const line = (skuRecord: UnifyProductSku) =>
    new CartDetail({ companyId: 303n, goodsId: 801n, skuId: skuRecord.id ?? 0n, orderType: OrderType.goods, qty: 1, teamId: 0n, userId: 101n, unifyProductVo: product, unifyProductSkuVo: skuRecord });

  it('shows the purchase’s own lines, numbered from 1, and deletes without asking the server', async () => {
    app = await startAdminApp(adminId);
    AdminPurchaseProcess.start();
    const lines = [line(sku(1n, '红色')), line(sku(2n, '黑色')), line(sku(3n, '白色'))];
    AdminPurchaseProcess.addCarts(lines);
    void app.open('CartPage');
    const page = await app.page('CartPage');
    await page.findByText('红色/M');
    // The numbers are written onto the very objects handed in, not just onto copies.
    expect(lines.map((l) => l.id)).toEqual([1n, 2n, 3n]);

    fireEvent.click(skuRow(page, '黑色/M').getByRole('checkbox'));
    await app.user.click(page.getByRole('button', { name: '管理' }));
    await app.user.click(bar().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(page.queryByText('黑色/M')).toBeNull());
    expect(AdminPurchaseProcess.cartList.map((l) => l.id)).toEqual([1n, 2n]);
    expect(app.requests('mall/admin/cart/batchRemoveGoodsFromCart')).toEqual([]);
    expect(app.requests(cartPath)).toEqual([]);
  });

  it('keeps its sample line whole when the customer’s quota splits it for the confirmation', async () => {
    app = await startAdminApp(adminId, { ConfirmOrderPage: (arg) => <ConfirmStub {...(arg as { cartDetailList: CartDetail[] })} /> });
    AdminPurchaseProcess.start();
    AdminPurchaseProcess.chooseTeam(new TeamDto({ id: 202n, name: '小美直播间', type: TeamType.anchor }));
    const sample = Object.assign(line(sku(1n, '红色')), { orderType: OrderType.sample, qty: 3 });
    AdminPurchaseProcess.addCarts([sample]);
    void app.open('CartPage');
    const page = await app.page('CartPage');
    await page.findByText('红色/M');
    await app.user.click(skuRow(page, '红色/M').getByRole('checkbox'));
    await app.user.click(bar().getByRole('button', { name: '结算' }));
    await app.user.click(await screen.findByRole('button', { name: '确定' }));
    const confirm = await app.page('ConfirmOrderPage');
    // The sample is charged at its product's price: 2 paid pieces at 12900 fen make 25800, and the
    // quota covers the third.
    expect(confirm.getByText('确认:sample×2=25800,sample×1=0')).toBeInTheDocument();

    await app.user.click(confirm.getByRole('button', { name: '回采购车' }));
    await waitFor(() => expect(app.isOnTop('CartPage')).toBe(true));
    // The purchase's list is checked as well as the screen, since it is the cart itself here and
    // no server copy stands behind it.
    expect(AdminPurchaseProcess.cartList.map((l) => l.qty)).toEqual([3]);
    expect(skuRow(page, '红色/M').getByRole('textbox', { name: '数量' })).toHaveValue('3');
    expect(bar().getByText('已选3件')).toBeInTheDocument();
  });

  it('shows an empty purchase cart as empty', async () => {
    app = await startAdminApp(adminId);
    AdminPurchaseProcess.start();
    void app.open('CartPage');
    // A purchase without lines must get past the spinner and reach the empty view, rather than
    // wait for a load.
    expect(await (await app.page('CartPage')).findByText('采购车空空如也')).toBeInTheDocument();
  });
});
