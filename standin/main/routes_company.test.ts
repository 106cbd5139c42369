// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFeedback } from '../../src/common/feedback/feedback';
import { RecordingFeedback } from '../../src/common/feedback/recording_feedback';
import { CompanyRepository } from '../../src/data/company/company_repository';
import { FactoryRepository } from '../../src/data/company/factory_repository';
import { SupplierRepository } from '../../src/data/company/supplier_repository';
import { StoreInitParam } from '../../src/model/common/store_init_param';
import { Company } from '../../src/model/company/company';
import { CompanyAddress } from '../../src/model/company/company_address';
import { CompanyType } from '../../src/model/company/company_type';
import { StyleModel } from '../../src/model/market/style_model';
import { Factory } from '../../src/model/mine/factory';
import { Supplier } from '../../src/model/supplier/supplier';
import { TeamDto, TeamType } from '../../src/model/team';
import { ApiFactory } from '../../src/net/api_factory';
import { ApiLogin } from '../../src/net/api_login';
import { ApiMarket } from '../../src/net/api_market';
import { bigUserId } from './fixture';
import { mainStandinForTests } from './standin_test_support';

const { main, actAs } = mainStandinForTests();
const shops = [CompanyType.tiktokShop, CompanyType.store];
beforeEach(() => {
  main.db.reset();
  // The feedback object is imported and shared, so a recorder is put in for every test and taken
  // out again by the afterEach hook.
  appFeedback.set(new RecordingFeedback());
  // The administrator, acting for the platform company.
  actAs(101n);
});
afterEach(() => appFeedback.reset());

/**
 * Loads before reading, then reduces the items to what a test compares. The result of refresh is
 * ignored, so a failed load would show up as a wrong list. The structural parameter type lets
 * company, factory and supplier repositories all be passed.
 */
async function listed<T>(repo: { refresh(): Promise<boolean>; items: T[] }, show: (item: T) => unknown): Promise<unknown[]> {
  await repo.refresh();
  return repo.items.map(show);
}

/**
 * Only name and phone vary between the tests. No company address is given, so the registration has
 * to fill it in from the contact.
 */
const storeParam = (name: string, phone: string) =>
  new StoreInitParam({
    userName: '孙店长',
    userPhone: phone,
    company: new Company({ name, nickName: '四号', styleIdList: [602n], styleList: [new StyleModel({ id: 602n, name: '通勤' })] }),
    team: new TeamDto({ name, type: TeamType.supplier }),
  });

describe('the stand-in companies', () => {
  it('lists stores and shops for the administrator, stopped ones too, and only running ones for a supplier', async () => {
    // Marks stopped companies in the text, so one list of strings checks both which companies are
    // there and which of them are stopped.
    const names = (c: Company) => `${c.name}${c.stopFlag ? '(停用)' : ''}`;
    expect(await listed(CompanyRepository.forSession(shops), names)).toEqual(['一号旗舰店', '二号女装旗舰店', '三号潮牌店(停用)', '抖音优选小店']);
    // The list route applies the conditions it is sent and has no stop rule of its own, so the
    // step from four companies to three comes from what the repository asks for. It is therefore
    // created again after the switch.
    actAs(bigUserId, 203n, 303n);
    expect(await listed(CompanyRepository.forSession(shops), names)).toEqual(['一号旗舰店', '二号女装旗舰店', '抖音优选小店']);
  });

  it('registers a store with its styles, found by its nickname, whose contact logs in to its own supplier team', async () => {
    expect((await ApiMarket.initStore(storeParam('四号童装店', '13900000044'))).code).toBe('0');
    const repo = CompanyRepository.forSession(shops);
    repo.search('四号');
    await repo.refresh();
    // The person and phone expected in the address are the contact's userName and userPhone, which
    // the server uses when no companyAddress was sent.
    expect(repo.items.map((c) => [c.name, c.type, c.styleList.map((s) => s.name), c.companyAddress?.person, c.companyAddress?.phone])).toEqual([
      ['四号童装店', CompanyType.store, ['通勤'], '孙店长', '13900000044'],
    ]);
    // Registration also stores a supplier team with the contact's phone; finding it by name shows
    // that the company was not created alone.
    const teams = await ApiLogin.queryTeamList(1, '四号童装店', [TeamType.supplier]);
    expect(teams.data?.list.map((t) => [t.name, t.phone])).toEqual([['四号童装店', '13900000044']]);
  });

  // Both refusals carry code 10409, so the message tells them apart. The length is checked before
  // the account: 1390000004 has 10 digits where 11 are needed, while 13800000002 passes that check
  // and fails on the existing user.
  it.each([
    ['a phone that has an account', '13800000002', '手机号已存在'],
    ['a phone of ten digits', '1390000004', '手机号格式不正确'],
  ])('refuses a store whose contact has %s', async (_what, phone, message) => {
    const answer = await ApiMarket.initStore(storeParam('五号店', phone));
    expect([answer.code, answer.message]).toEqual(['10409', message]);
  });

  it('stops and restarts a store, and keeps what an edit sends', async () => {
    const repo = CompanyRepository.forSession([CompanyType.store]);
    await repo.refresh();
    expect((await repo.disableCompany(321n)).ok).toBe(true);
    // The trip through JSON gives a separate company to edit, so the item in the repository's list
    // is not changed by the assignments below.
    const edited = Company.fromJson(repo.items.find((c) => c.id === 321n)!.toJson());
    edited.nickName = '二号';
    edited.returnAddress = new CompanyAddress({ address: '杭州市退货仓', person: '王经理', phone: '13900000021' });
    const saved = (await ApiMarket.updateCompany(edited)).data!;
    // The stopFlag must still be true: the update route does not touch it, so editing a stopped
    // store does not restart it.
    expect([saved.nickName, saved.stopFlag, saved.returnAddress?.address, saved.styleList.map((s) => s.name)]).toEqual(['二号', true, '杭州市退货仓', ['韩系', '甜美']]);
    expect((await repo.enableCompany(321n)).ok).toBe(true);
    expect(await listed(CompanyRepository.forSession([CompanyType.store]), (c: Company) => [c.name, c.stopFlag])).toContainEqual(['二号女装旗舰店', false]);
  });
});

describe('the stand-in address books', () => {
  // A factory has no factoryCompanyId until an account is opened for it, and the suffix makes that
  // visible in the compared names.
  const factoryNames = (f: Factory) => `${f.factoryName}${f.factoryCompanyId === null ? '(未开通)' : ''}`;

  it('lists the session company’s factories, every company’s for the administrator, and craft ones alone to pick from', async () => {
    expect(await listed(new FactoryRepository(), factoryNames)).toEqual(['锦绣绣花厂(未开通)', '宏达制衣厂']);
    // The admin option widens the list from two factories to three; adding the craft type below
    // then drops 宏达制衣厂.
    expect(await listed(new FactoryRepository({ admin: true }), factoryNames)).toEqual(['锦绣绣花厂(未开通)', '宏达制衣厂', '美线印花厂(未开通)']);
    expect(await listed(new FactoryRepository({ admin: true, type: 'FACTORY_CRAFT' }), factoryNames)).toEqual(['锦绣绣花厂(未开通)', '美线印花厂(未开通)']);
  });

  it('opens an account for a new factory, whose company then lists among the factories and whose delete stops it', async () => {
    const created = await ApiFactory.createFactory(new Factory({ companyId: 301n, factoryName: '新织布厂', contactName: '何师傅', phone: '13911110009', type: 'FACTORY_PRODUCE', typeName: '服装代工厂' }));
    expect(created.code).toBe('0');
    const repo = new FactoryRepository({ admin: true });
    await repo.refresh();
    // The account is opened by position, and 0 is the factory just created, since new ones are
    // listed first.
    expect(await repo.openAccount(0)).toEqual({ ok: true });
    // Read without another refresh in the test, so the repository must have the new company's id
    // in its item once openAccount has returned.
    const companyId = repo.items[0].factoryCompanyId;
    expect(await listed(CompanyRepository.forSession([CompanyType.factory]), (c: Company) => [c.id === companyId, c.name, c.stopFlag])).toContainEqual([true, '新织布厂', false]);

    expect(await repo.disableFactory(0)).toEqual({ ok: true });
    expect(await listed(new FactoryRepository({ admin: true }), factoryNames)).not.toContain('新织布厂');
    // Looked up in the database directly, to show that deleting the factory also stopped the
    // company opened for it, besides removing it from the list.
    expect(main.db.companyById(companyId!)?.stopFlag).toBe(true);
  });

  it('refuses a second account for the same contact phone', async () => {
    const repo = new FactoryRepository({ admin: true });
    await repo.refresh();
    // Gives the first factory the phone of an existing user. The refresh that follows brings the
    // changed phone into the repository before the account is requested.
    await ApiFactory.updateFactory(new Factory({ ...repo.items[0], phone: '13800000002' }));
    await repo.refresh();
    expect(await repo.openAccount(0)).toEqual({ ok: false, message: '手机号已存在' });
  });

  it('keeps suppliers of the session company; a deleted one is gone after the next reload', async () => {
    const names = (s: Supplier) => s.name;
    const created = await ApiFactory.createSupplier(new Supplier({ name: '新纺织', contactName: '林经理', phone: '13922220009', companyId: 301n, account: '6217' }));
    expect(created.data?.id).not.toBeNull();
    const repo = new SupplierRepository();
    expect(await listed(repo, names)).toEqual(['新纺织', '华纺面料', '恒达辅料']);
    // The new supplier is listed first, so position 1 is 华纺面料. The two checks below differ by a
    // refresh: the items in memory stay as they were, and the next load leaves the deleted one
    // out.
    expect((await repo.disableSupplier(repo.items[1])).ok).toBe(true);
    expect(repo.items.map(names)).toEqual(['新纺织', '华纺面料', '恒达辅料']);
    expect(await listed(repo, names)).toEqual(['新纺织', '恒达辅料']);
  });
});
