/*
 * Tests the product page in three layers: the text functions on plain values, the options for the
 * customer chat, and the page itself inside a started goods app. Only the last group needs the
 * app; its tests share one `app` variable, which has to be assigned in each test because it is
 * closed afterwards. Special answers are registered before the page opens, since the page sends
 * its requests on opening.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { goodsFixture } from '../../../../standin/main/fixture_goods';
import { FreightTemplateVo } from '../../../model/goods/freight_template_vo';
import { ProductPlatform } from '../../../model/goods/product_platform';
import { UnifyProduct } from '../../../model/goods/unify_product';
import { LoginData } from '../../../net/response/login_data';
import { customerChatService, FakeCustomerChat } from '../../../platform/customer_chat';
import type { AdminApp } from '../admin/admin_test_support';
import { startGoodsApp } from './goods_test_support';
import { priceRangeText } from './sku_selection';
import { sellChatOptions } from './tiktok_product_page';
import { commissionText, deliveryText, freightText, productParameters, sanitizeDescription, serviceText } from './tiktok_product_texts';

describe('the outside product’s texts', () => {
  // Prices are in hundredths: the lowest and highest count, whatever their order or repeats. 1999
  // and 1250 give 12.5 and 19.99, while a whole amount keeps one decimal, as 2000 reads 20.0.
  it.each([
    [[1990, 2990, 1990], '19.9~29.9'],
    [[2000], '20.0'],
    [[1999, 1250], '12.5~19.99'],
    [[], '未设置价格'],
  ])('prices %j read %s', (prices, text) => {
    expect(priceRangeText(prices)).toBe(text);
  });

  // The rate is divided by 100 and raised to at least 20: 1500 is 15 and reads 20, 2550 reads
  // 25.5.
  it.each([
    [1500, '20'],
    [2000, '20'],
    [2550, '25.5'],
    [3000, '30'],
  ])('a commission rate of %i reads %s', (rate, text) => {
    expect(commissionText(rate)).toBe(text);
  });

  // The rows sit on both sides of the switch: 3 days are still 3 × 24 = 72 hours, 4 are told in
  // days.
  it.each([
    [0, '当天'],
    [1, '24小时'],
    [3, '72小时'],
    [4, '4天内'],
  ])('%i delivery days read %s', (days, text) => {
    expect(deliveryText(days)).toBe(text);
  });

  // The fixed amount is in hundredths, so 500 reads 5元. A template without province and city
  // leaves nothing between 从 and 发货.
  it.each([
    [null, '·包邮'],
    [{ ruleType: 1, fixedAmount: 500, productProvince: '广东', productCity: '广州' }, '·从广东广州发货·固定运费5元'],
    [{ ruleType: 2, productProvince: '浙江' }, '·从浙江发货·包邮'],
    [{ ruleType: 3 }, '·从发货·货到付款'],
    [{ ruleType: null }, '·从发货·阶梯计价'],
  ])('freight %j reads %s', (template, text) => {
    expect(freightText(template ? new FreightTemplateVo(template) : null)).toBe(text);
  });

  // The second row pins the strict comparison: the number 1 does not switch a service on, only the
  // text "1" does. Broken JSON, an array and null all read as empty.
  it.each([
    ['{"damaged_order_return":"1","supply_7day_return":"1"}', '坏损包退·7天无理由退货'],
    ['{"damaged_order_return":1,"supply_7day_return":"1"}', '7天无理由退货'],
    ['not json', ''],
    ['[1]', ''],
    [null, ''],
  ])('service flags %s read "%s"', (flags, text) => {
    expect(serviceText(flags)).toBe(text);
  });

  it('collects the parameters whose first element is an object, in order, a missing text empty', () => {
    // Here b holds a text and d is no array, so both are skipped; c lacks Name and gets an empty
    // value. Letter keys keep their written order, whereas integer-like keys would come out
    // ascending.
    const format = JSON.stringify({ a: [{ PropertyName: '面料', Name: '棉' }], b: ['text'], c: [{ PropertyName: '版型' }], d: 'x' });
    expect(productParameters(format)).toEqual([{ name: '面料', value: '棉' }, { name: '版型', value: '' }]);
    expect([productParameters('not json'), productParameters('[]')]).toEqual([[], []]);
  });

  it('keeps the description’s text and http(s) pictures, and drops scripts, frames, styles, handlers and other addresses', () => {
    const html = [
      '<p onclick="steal()">好<b>看</b></p>',
      '<script>alert(1)</script>',
      '<iframe src="https://evil.example"></iframe>',
      '<style>p{display:none}</style>',
      '<img src="https://img.example/a.jpg" onerror="steal()">',
      '<img src="data:image/png;base64,AAAA">',
      '<a href="javascript:steal()">链接</a>',
      '<a href="https://shop.example/x" style="color:red">店</a>',
    ].join('');
    // The result is parsed into a detached element, so the checks look at real nodes and not at
    // how the HTML happens to be written.
    const box = document.createElement('div');
    box.innerHTML = sanitizeDescription(html);
    // The script's and the style's own text must be gone too, not just their tags.
    expect(box.textContent).toBe('好看链接店');
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(['https://img.example/a.jpg']);
    expect(box.querySelectorAll('script, iframe, style, [onclick], [onerror], [style]')).toHaveLength(0);
    // The first link loses its address but keeps its element and text, hence the null.
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([null, 'https://shop.example/x']);
  });
});

describe('sellChatOptions', () => {
  // The id is a bigint because it exceeds what a number holds exactly; the address checked below
  // needs every digit.
  const product = new UnifyProduct({ id: 3701234567890124001n, name: '针织开衫', image: 'https://img.example/k.jpg', description: '柔软', sellNum: 8 });
  // A missing team must give empty texts, not undefined.
  it.each([
    ['with a team', { id: 202, name: '小美直播间', type: 'TEAM_ANCHOR' }, { team: '小美直播间', teamId: '202' }],
    ['without a team', null, { team: '', teamId: '' }],
  ])('tells the chat who asks %s', (_, team, expected) => {
    const session = LoginData.fromJson({ token: 't', refreshToken: 'r', loginUserVo: { userId: 102, user: { id: 102, name: '主播', phone: '13800000002' }, team, roleList: [] } });
    const options = sellChatOptions(product, session);
    expect(options).toMatchObject({ customizedId: '102', preSendText: '我想卖', updateClientInfo: true, clientInfo: { name: '主播', avatar: '', tel: '13800000002', ...expected } });
    // The pattern is anchored only at the end, so the host may be any.
    expect(options.preSendProduct).toMatchObject({ title: '针织开衫', salesCount: 8, productUrl: expect.stringMatching(/\/views\/product\/detail\?id=3701234567890124001&origin_type=604$/) });
  });
});

describe('TiktokProductPage', () => {
  let app: AdminApp;
  afterEach(async () => {
    await app.close();
  });

  // Builds a new product for each call, so no test sees another's changes. The commission rate
  // lies below the floor of 20 percent, and zero delivery days read 当天.
  const cardigan = () =>
    new UnifyProduct({ id: 3701234567890124001n, productIdStr: '3701234567890124001', name: '当天发货针织开衫', shopId: 7311234567890123456n, shopName: '抖音女装小店', commissionRate: 1500, sellNum: 320, deliveryDelayDay: 0, platform: ProductPlatform.tiktok });

  async function open(answers: Record<string, Record<string, unknown>> = {}) {
    app = await startGoodsApp('streamer');
    for (const [path, envelope] of Object.entries(answers)) app.answerOnce(path, envelope);
    void app.open('UnifyProductPage', cardigan());
    return app.page('UnifyProductPage');
  }

  it('shows the price range and commission, the freight terms, the services and the sanitised description', async () => {
    const page = await open();
    await page.findByText('立即购买');
    // The sign and the commission are child elements of the price span, so its text content joins
    // all three parts. The rate of 1500 shows as 20%.
    expect(page.getByText('19.9~29.9', { exact: false }).textContent).toBe('￥19.9~29.9  佣金:20%');
    await page.findByText('当天·从广东广州发货·固定运费5元');
    // getByText throws when nothing matches, so the first three entries only need to exist. The
    // null shows that the button for more parameters is absent, as with five or fewer.
    expect([page.getByText('坏损包退·7天无理由退货'), page.getByText('已售320'), page.getByText('面料'), page.queryByText('更多详细参数')]).toEqual([
      expect.anything(),
      expect.anything(),
      expect.anything(),
      null,
    ]);
    const description = document.querySelector('.qf-tiktok-description')!;
    expect([description.textContent, description.querySelectorAll('script').length, description.querySelectorAll('img').length]).toEqual(['柔软针织，当天发货。', 0, 1]);
  });

  it('says it cannot get the product when the request fails, without a bottom bar, and asks again on a tap', async () => {
    // Only the first request is answered with the error, so the one sent by the tap succeeds.
    const page = await open({ 'mall/platform/tiktok/getTiktokProductById': { code: '10404', message: '商品不存在' } });
    const failure = await page.findByText('无法获取该商品信息，请联系管理员');
    expect(page.queryByText('立即购买')).toBeNull();
    await app.user.click(failure);
    await page.findByText('立即购买');
  });

  it('shows the shop card with its scores and six of eight recommendations, and five parameters of seven with the rest in a sheet', async () => {
    // Each parameter is an array holding one object, the shape productParameters reads.
    const parameters = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((n) => [String(n), [{ PropertyName: `参数${n}`, Name: `值${n}` }]]));
    app = await startGoodsApp('streamer');
    const detail = goodsFixture.tiktokDetails['3701234567890124001'] as Record<string, unknown>;
    app.answerOnce('mall/platform/tiktok/getTiktokProductById', { code: '0', data: { ...detail, productFormatNew: JSON.stringify(parameters) } });
    app.answerOnce('mall/platform/company/getCompany', { code: '0', data: { id: 7311234567890123456n, name: '抖音女装小店', shopScore: '4.8', subscriptionQty: 96, productScore: '4.7', logisticsScore: '4.9', serviceScore: '4.6' } });
    void app.open('UnifyProductPage', cardigan());
    const page = await app.page('UnifyProductPage');
    await page.findByText('店铺评分: 4.8 | 粉丝数: 96');
    expect(page.getByText('物流评分').nextSibling?.textContent).toBe('4.9');
    // The recommendations come from a request of their own, so they may arrive after the shop
    // card.
    await waitFor(() => expect(document.querySelectorAll('.qf-tiktok-tile')).toHaveLength(6));
    // Counted before the sheet opens, because its rows carry the same class.
    expect(document.querySelectorAll('.qf-tiktok-parameter')).toHaveLength(5);
    await app.user.click(page.getByText('更多详细参数'));
    const sheet = within(await waitFor(() => document.querySelector<HTMLElement>('.qf-tiktok-parameter-sheet')!));
    // The search stays within the sheet, as the card behind it still shows five of the names. The
    // pattern leaves out the title 产品参数 and the values.
    expect([sheet.getByText('产品参数'), sheet.getAllByText(/^参数\d$/).length]).toEqual([expect.anything(), 7]);
  });

  it('opens the customer chat with "我想卖" for "我要卖"', async () => {
    const chat = new FakeCustomerChat();
    customerChatService.set(chat);
    const page = await open();
    await app.user.click(await page.findByText('我要卖'));
    // Comparing the whole list also proves that the chat was opened exactly once.
    expect(chat.calls).toEqual([{ name: 'openChat', options: expect.objectContaining({ preSendText: '我想卖', clientInfo: expect.objectContaining({ teamId: '202' }) }) }]);
    expect(screen.queryByText('login')).toBeNull();
  });
});
