import { appFeedback } from '../../common/feedback/feedback';
import { ok, refused, type Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { Query } from '../../common/style/query';
import { FactoryInitParam } from '../../model/common/factory_init_param';
import { Company } from '../../model/company/company';
import { Factory } from '../../model/mine/factory';
import { ApiFactory } from '../../net/api_factory';
import { ApiMarket } from '../../net/api_market';
import type { BaseResponse } from '../../net/response/base_response';
import { failureText } from '../../net/response/failure_text';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

export interface FactoryListOptions {
  /** Every company's factories instead of the session company's. */
  admin?: boolean;
  /** Only factories of this kind ("FACTORY_CRAFT", "FACTORY_PRODUCE"). */
  type?: string | null;
}

/** The factories of the session's company (of every company for the administrator), searched by name, contact and phone. */
export class FactoryRepository extends BaseRepository<Factory> {
  readonly admin: boolean;
  readonly type: string | null;

  constructor({ admin = false, type = null }: FactoryListOptions = {}) {
    super('quiet');
    this.admin = admin;
    this.type = type;
  }

  requestPage(): Promise<BaseResponse<PageData<Factory>>> {
    const companyId = this.admin ? 0n : SessionIds.companyId();
    const conditions = this.type ? [Query.equal('type', this.type)] : [];
    return ApiFactory.queryFactoryList(companyId, this.pageIndex, conditions, this.searchKey);
  }

  /** A factory made on the editor goes to the top of the list. */
  insertNewFactory(factory: Factory): void {
    this.insertFirst(factory);
  }

  /** A factory saved on the editor takes the place of the row at `index`; a position off the list changes nothing. */
  refreshFactory(index: number, factory: Factory): void {
    const row = this.items[index];
    if (row) this.replaceWhere((item) => item === row, factory);
  }

  /**
   * Deletes the factory by saving it stopped. The row goes only when the server
   * agreed; then the factory's own company, if it has one, is stopped too.
   */
  async disableFactory(index: number): Promise<Outcome> {
    const factory = this.items[index];
    if (!factory) return ok();
    let companyStop: BaseResponse<null> | null = null;
    const deleted = await this.rowAction(
      async () => {
        const response = await ApiFactory.updateFactory(new Factory({ ...factory, stopFlag: true }));
        if (response.code === '0' && factory.factoryCompanyId !== null) companyStop = await ApiMarket.disableCompany(factory.factoryCompanyId);
        return response;
      },
      () => {
        this.items = this.items.filter((item) => item !== factory);
        if (this.items.length === 0 && !this.hasMore) this.indicatorStatus = 'empty';
      },
      '删除失败',
    );
    // The factory is gone either way; its company still working is worth telling.
    const stop = companyStop as BaseResponse<null> | null;
    if (deleted.ok && stop && stop.code !== '0') return refused(failureText(stop, '工厂账号停用失败'));
    return deleted;
  }

  /**
   * "开通": opens an account for the factory (its own company and a user for its
   * contact), then links the factory to that company. Either step failing is
   * reported; the row changes only once both went through.
   */
  async openAccount(index: number): Promise<Outcome> {
    const factory = this.items[index];
    if (!factory || factory.factoryCompanyId !== null) return ok();
    const name = factory.factoryName ?? '';
    const company = new Company({ name, nickName: name, photoUrl: '', bankAccountList: factory.bankAccountList });
    const param = new FactoryInitParam({ userName: factory.contactName ?? '', userPhone: factory.phone ?? '', company });
    const hideLoading = appFeedback.get().showLoading();
    let linked: Factory;
    let saved: BaseResponse<Factory>;
    try {
      const opened = await ApiMarket.initFactoryAndUser(param);
      if (opened.code !== '0' || opened.data === null) return refused(failureText(opened, '开通失败'));
      linked = new Factory({ ...factory, factoryCompanyId: opened.data });
      saved = await ApiFactory.updateFactory(linked);
    } finally {
      hideLoading();
    }
    if (saved.code !== '0') return refused(failureText(saved, '账号已开通，但工厂未能关联账号'));
    this.items = this.items.map((item) => (item === factory ? (saved.data ?? linked) : item));
    this.notifyListeners();
    return ok();
  }
}
