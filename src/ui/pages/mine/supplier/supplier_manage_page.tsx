/*
 * Lists the company's suppliers from one repository, which holds the rows and does the searching
 * and reloading, while the page turns taps into navigation and hands the results back to it. A tap
 * either closes the page with the supplier or opens the edit page, depending on the picker flag.
 * New and saved suppliers are put into the loaded rows directly, without a reload of the list.
 */
import { useState } from 'react';
import supplierIcon from '../../../../assets/images/mine_garbadge.svg';
import { SupplierRepository } from '../../../../data/company/supplier_repository';
import { Supplier } from '../../../../model/supplier/supplier';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { LoadMoreListView } from '../../../utils/load_more_list_view';
import { usePageFeedback } from '../../../utils/page_feedback';
import { AppBarAddButton } from '../../../views/app_bar_add_button';
import { AppBarSearch } from '../../../views/app_bar_search';
import { SlideRow } from '../../../views/slide_row';
import { BaseState } from '../../base/base_state';
import { AdminIcons } from '../../admin/admin_icons';
import { StaffIcons } from '../king/staff_icons';
import '../../../views/list_card.css';
import './supplier_manage_page.css';

export interface SupplierManagePageProps {
  /** A picker: a tap closes the page with the supplier, and rows do not slide. */
  selectable: boolean;
}

/** One supplier: its name, then contact and phone side by side. */
function SupplierItem({ supplier, onTap }: { supplier: Supplier; onTap: () => void }) {
  // A supplier without name, contact or phone shows an empty text there, so the card keeps its two
  // lines and icons.
  return (
    <div className="qf-list-card qf-supplier-card" role="button" tabIndex={0} onClick={onTap}>
      <div className="qf-supplier-line">
        <img src={supplierIcon} alt="" width={14} height={14} />
        <span className="qf-supplier-text">{supplier.name ?? ''}</span>
      </div>
      <div className="qf-supplier-divider" />
      <div className="qf-supplier-line">
        <span className="qf-supplier-half">
          <span className="qf-supplier-lead">
            <StaffIcons.Person />
          </span>
          <span className="qf-supplier-text">{supplier.contactName ?? ''}</span>
        </span>
        <span className="qf-supplier-half">
          <span className="qf-supplier-lead">
            <StaffIcons.Phone />
          </span>
          <span className="qf-supplier-text">{supplier.phone ?? ''}</span>
        </span>
      </div>
    </div>
  );
}

/** Route "SupplierManagePage": the company's fabric and accessories suppliers with a search; added, edited and deleted here. Also a picker. */
export function SupplierManagePage({ selectable }: SupplierManagePageProps) {
  const route = usePageRoute<'SupplierManagePage'>();
  const feedback = usePageFeedback();
  // Made once by the initializer: a repository built on each render would lose the loaded rows and
  // the search.
  const [repository] = useState(() => new SupplierRepository());

  const add = async () => {
    const created = await NavigatorUtils.pushNamed('EditSupplierPage');
    // Leaving the form without a save gives no supplier, and the list stays as it is.
    if (created) repository.insertFirst(created);
  };

  const tap = async (supplier: Supplier) => {
    // In picker mode the route's result is the row's own supplier object, and the edit page is not
    // opened.
    if (selectable) return route.pop(supplier);
    const saved = await NavigatorUtils.pushNamed('EditSupplierPage', { supplier });
    // The list may have changed meanwhile: the row is found again.
    if (saved) repository.updateSupplier(repository.items.indexOf(supplier), saved);
  };

  const remove = async (supplier: Supplier) => {
    const outcome = await repository.disableSupplier(supplier);
    // A failure is shown with the repository's message. On success nothing is done here, so what
    // becomes of the row is up to the repository.
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  // Each change of the search text goes straight to the repository. Null actions are what keep
  // picker rows from sliding. A supplier without an id is keyed by its position, "#3" for the
  // fourth row, where the sign keeps it apart from real ids.
  return (
    <BaseState
      title={<AppBarSearch hint="请输入名称/联系人/电话" fillColor="var(--qf-color-page)" onChanged={(text) => repository.search(text)} />}
      showRight
      rightWidget={<AppBarAddButton label="新建面辅料商" onClick={() => void add()} />}
    >
      <LoadMoreListView
        source={repository}
        renderItem={(supplier) => (
          <SlideRow
            actions={selectable ? null : [{ key: 'delete', label: '删除', icon: <AdminIcons.Trash />, color: 'var(--qf-color-danger)', onAction: () => void remove(supplier) }]}
          >
            <SupplierItem supplier={supplier} onTap={() => void tap(supplier)} />
          </SlideRow>
        )}
        itemKey={(supplier, index) => supplier.id ?? `#${index}`}
        estimateSize={102}
        itemGap={5}
        padding={10}
        onRefresh={() => repository.refresh(true)}
      />
    </BaseState>
  );
}
