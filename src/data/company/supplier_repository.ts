import type { Outcome } from '../../common/outcome';
import { SessionIds } from '../../common/session/session_ids';
import { Supplier } from '../../model/supplier/supplier';
import { ApiFactory } from '../../net/api_factory';
import type { BaseResponse } from '../../net/response/base_response';
import type { PageData } from '../../net/response/page_data';
import { BaseRepository } from '../base_repository';

/** The fabric and accessories suppliers of the session's company, searched by name, contact and phone. */
export class SupplierRepository extends BaseRepository<Supplier> {
  constructor() {
    super('quiet');
  }

  requestPage(): Promise<BaseResponse<PageData<Supplier>>> {
    return ApiFactory.querySupplierList(SessionIds.companyId(), this.pageIndex, this.searchKey);
  }

  /** A supplier saved on the editor takes the place of the row at `index`; a position off the list changes nothing. */
  updateSupplier(index: number, supplier: Supplier): void {
    const row = this.items[index];
    if (row) this.replaceWhere((item) => item === row, supplier);
  }

  /**
   * Deletes the supplier by saving it stopped. Its row stays until the next
   * reload, which no longer brings it; a refused stop leaves it as it was.
   */
  disableSupplier(supplier: Supplier): Promise<Outcome> {
    const stopped = new Supplier({ ...supplier, stopFlag: true });
    return this.rowAction(
      () => ApiFactory.updateSupplier(stopped),
      () => {
        this.items = this.items.map((item) => (item === supplier ? stopped : item));
      },
      '失败',
    );
  }
}
