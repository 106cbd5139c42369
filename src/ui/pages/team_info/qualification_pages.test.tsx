/*
 * Drives the identity card and business licence pages through a started app, and calls the date
 * range function directly with a mocked DatePicker. The open helper puts the given qualification
 * into a company and opens the route with it, so a test can compare the value the page closes with
 * against what was written into the same objects. The page tests rely on that shared reference:
 * nothing is read back from a server. The running app sits in a module variable so that the
 * clean-up after each test can close it.
 */
import { DatePicker } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureEntity } from '../../../model/common/picture_entity';
import { Company } from '../../../model/company/company';
import { Qualification } from '../../../model/company/qualification';
import type { AdminApp } from '../admin/admin_test_support';
import { startGoodsApp } from '../goods/goods_test_support';
import { chooseValidity } from './validity_range';

let app: AdminApp | undefined;
// The range tests never start an app, hence the optional call. Resetting the variable keeps a
// later clean-up from closing the same app twice.
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.close();
  app = undefined;
});

const picture = (name: string) => new PictureEntity(`https://img.example/${name}.jpg`);

/**
 * Returns once the done button is on screen, so tests can type at once. The page's result stays
 * pending until it closes; it is handed back inside an object because an async function returning
 * the promise itself would wait for that close.
 */
async function open(route: 'IdentityInfoPage' | 'BusinessLicensePage', qualification: Qualification) {
  const started = (app = await startGoodsApp('admin'));
  const company = new Company({ name: '小美', qualification });
  const result = started.open(route, { company }) as Promise<true | undefined>;
  const page = await started.page(route);
  await page.findByText('完成修改');
  return { app: started, page, result, company };
}

describe('the identity card page', () => {
  it('writes the card into the opener’s company and closes with true, without pictures', async () => {
    const { app, page, result, company } = await open('IdentityInfoPage', new Qualification({ legalPerson: '陈一' }));
    await app.user.type(page.getByPlaceholderText('请输入证件号码'), '440104198001010011');
    await app.user.type(page.getByPlaceholderText('请输入所在地址'), '广州市越秀区');
    await app.user.click(page.getByText('完成修改'));
    expect(await result).toBe(true);
    const { legalPerson, legalPersonIdNum, birthAddress, frontIdCardPicture } = company.qualification!;
    // The name was never typed, so it must survive from the initial value, and the null picture
    // shows that this page completes without one.
    expect([legalPerson, legalPersonIdNum, birthAddress, frontIdCardPicture]).toEqual(['陈一', '440104198001010011', '广州市越秀区', null]);
  });

  it('stays open with the empty rows marked, changing nothing', async () => {
    const qualification = new Qualification({ legalPerson: '陈一' });
    const { app, page } = await open('IdentityInfoPage', qualification);
    // With the name given and the number typed, the address is the only row left empty, so it
    // alone may be marked.
    await app.user.type(page.getByPlaceholderText('请输入证件号码'), '4401');
    await app.user.click(page.getByText('完成修改'));
    expect(app.isOnTop('IdentityInfoPage')).toBe(true);
    expect([...document.querySelectorAll('[data-route="IdentityInfoPage"] .qf-attribute-title--error')].map((title) => title.textContent)).toEqual(['所在地址']);
    // The number row was filled correctly, yet its text must not reach the qualification: one
    // empty row holds back every write.
    expect(qualification.legalPersonIdNum).toBeNull();
  });
});

describe('the business licence page', () => {
  // Built anew on each call because the tests change the object. All four texts are present, so a
  // missing picture is the only thing left to complain about.
  const filledLicence = () =>
    new Qualification({ companyType: '企业', socialCreditCode: '91440101MA5XXXXX1A', companyName: '一号服饰有限公司', companyAddress: '广州市越秀区' });

  it('asks for a picture before anything else', async () => {
    const qualification = filledLicence();
    const { app, page } = await open('BusinessLicensePage', qualification);
    await app.user.click(page.getByText('完成修改'));
    expect(await app.toast('请选择照片')).toBeInTheDocument();
    expect(app.isOnTop('BusinessLicensePage')).toBe(true);
  });

  it('shows the first of several pictures and keeps the others on completing', async () => {
    const qualification = filledLicence();
    qualification.licensePictureList = [picture('a'), picture('b'), picture('c')];
    const { app, page, result } = await open('BusinessLicensePage', qualification);
    expect([...document.querySelectorAll('[data-route="BusinessLicensePage"] img')].map((img) => img.getAttribute('src'))).toContain('https://img.example/a.jpg');
    await app.user.click(page.getByText('完成修改'));
    expect(await result).toBe(true);
    // Only the first picture has to be on screen, but completing must leave all three in the list
    // and in their order.
    expect(qualification.licensePictureList.map((p) => p.url)).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg', 'https://img.example/c.jpg']);
  });
});

describe('a validity range', () => {
  it('is stored at local midnight once both days are chosen, an end in the future included', async () => {
    // The queued answers go to the prompts in call order: first the start, then the end. The start
    // carries 15:30 to show that the stored text is cut to 00:00:00, while the second picker's
    // minimum is still the uncut time.
    const prompt = vi.spyOn(DatePicker, 'prompt').mockResolvedValueOnce(new Date(2020, 2, 1, 15, 30)).mockResolvedValueOnce(new Date(2045, 2, 1));
    // A stored start that does not parse must not break the picker; it opens at today instead.
    const qualification = new Qualification({ idCardStartTime: 'not a day' });
    expect(await chooseValidity(qualification, 'identity')).toBe('2020-03-01 至 2045-03-01');
    expect([qualification.idCardStartTime, qualification.idCardExpireTime]).toEqual(['2020-03-01 00:00:00', '2045-03-01 00:00:00']);
    // The end is chosen from the start on, far into the future.
    expect(prompt.mock.calls[1][0]).toMatchObject({ min: new Date(2020, 2, 1, 15, 30), max: new Date(2999, 0, 1), confirmText: '确认' });
  });

  it('writes nothing when the end is cancelled', async () => {
    // The start is answered and the end is cancelled, so the 2020 day is already chosen when the
    // range is dropped. Both old ends must stay, since writing only the start would pair 2020 with
    // the old 2029 end.
    vi.spyOn(DatePicker, 'prompt').mockResolvedValueOnce(new Date(2020, 2, 1)).mockResolvedValueOnce(null);
    const qualification = new Qualification({ licenseStartTime: '2019-01-01 00:00:00', licenseExpireTime: '2029-01-01 00:00:00' });
    expect(await chooseValidity(qualification, 'licence')).toBeNull();
    expect([qualification.licenseStartTime, qualification.licenseExpireTime]).toEqual(['2019-01-01 00:00:00', '2029-01-01 00:00:00']);
  });
});
