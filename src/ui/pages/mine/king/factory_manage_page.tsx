/*
 * Lists factories from a repository and lets the user search, add, edit and delete them, with
 * account opening offered to administrators. Rows live in the repository: the edit form's result
 * and the slide actions are applied there, and the list view draws from it. The repository
 * addresses rows by position, so a factory's index is looked up at the moment it is needed. As a
 * picker, the page closes with the tapped factory instead of opening the form.
 */
import { useState } from 'react';
import factoryIcon from '../../../../assets/images/mine_customer.svg';
import type { Outcome } from '../../../../common/outcome';
import { FactoryRepository } from '../../../../data/company/factory_repository';
import { Factory } from '../../../../model/mine/factory';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { LoadMoreListView } from '../../../utils/load_more_list_view';
import { usePageFeedback } from '../../../utils/page_feedback';
import { AppBarAddButton } from '../../../views/app_bar_add_button';
import { AppBarSearch } from '../../../views/app_bar_search';
import { SlideRow, type SlideAction } from '../../../views/slide_row';
import { BaseState } from '../../base/base_state';
import { AdminIcons } from '../../admin/admin_icons';
import { StaffIcons } from './staff_icons';
import '../../../views/list_card.css';
import './factory_manage_page.css';

export interface FactoryManagePageProps {
  /** A picker: a tap closes the page with the factory. */
  select: boolean;
  /** Only factories of this kind ("FACTORY_CRAFT", "FACTORY_PRODUCE"). */
  type: string | null;
  /** The administrator's list: every company's factories, and "开通" for those without an account. */
  admin: boolean;
}

/** One factory: name and kind, then contact and phone; "未" while it has no account of its own. */
function FactoryManageItem({ factory, onTap }: { factory: Factory; onTap: () => void }) {
  // The badge depends on factoryCompanyId alone, the same field that decides whether the row can
  // be given an account. Missing texts are drawn as empty, so a factory "A" without a kind reads
  // "A-".
  return (
    <div className="qf-list-card qf-factory-card" role="button" tabIndex={0} onClick={onTap}>
      {factory.factoryCompanyId === null && (
        <span className="qf-factory-unopened" title="未开通">
          未
        </span>
      )}
      <div className="qf-factory-line qf-factory-title">
        <img src={factoryIcon} alt="" width={14} height={14} />
        <span className="qf-list-card-rest">{`${factory.factoryName ?? ''}-${factory.typeName ?? ''}`}</span>
      </div>
      <div className="qf-factory-divider" />
      <div className="qf-factory-line">
        <span className="qf-list-card-lead">
          <StaffIcons.Person />
        </span>
        <span className="qf-factory-contact">{factory.contactName ?? ''}</span>
        <span className="qf-list-card-lead">
          <StaffIcons.Phone />
        </span>
        <span className="qf-list-card-rest">{factory.phone ?? ''}</span>
      </div>
    </div>
  );
}

/** Route "FactoryManagePage": the company's factories with a search; added, edited, deleted, and given accounts by the administrator. Also a picker. */
export function FactoryManagePage({ select, type, admin }: FactoryManagePageProps) {
  const route = usePageRoute<'FactoryManagePage'>();
  const feedback = usePageFeedback();
  // Created on the first render and kept, so search text and loaded rows survive redraws. Later
  // changes of admin or type would not reach it.
  const [repository] = useState(() => new FactoryRepository({ admin, type }));

  const add = async () => {
    const created = await NavigatorUtils.pushNamed('EditFactoryPage');
    // Without a saved factory the form returns nothing and the list is left alone.
    if (created) repository.insertNewFactory(created);
  };

  const tap = async (factory: Factory) => {
    // In picker mode the tap ends here; the slide actions are still offered on the rows.
    if (select) return route.pop(factory);
    const saved = await NavigatorUtils.pushNamed('EditFactoryPage', { factory });
    // The list may have changed meanwhile: the row is found again.
    if (saved) repository.refreshFactory(repository.items.indexOf(factory), saved);
  };

  // Shared by the slide actions: runs one repository call and shows its message if it failed. It
  // takes a function, so the call, and the index lookup inside it, start only when the action is
  // tapped.
  const act = async (run: () => Promise<Outcome>) => {
    const outcome = await run();
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  const actionsOf = (factory: Factory): SlideAction[] => {
    // A function rather than a fixed number: if the factory stood at 4 when drawn and an earlier
    // row has since gone, the lookup at the tap gives 3. indexOf compares objects by identity and
    // gives -1 once this object is no longer in the list.
    const index = () => repository.items.indexOf(factory);
    // Deleting is offered on every row, whatever the mode, and goes through the repository's
    // disableFactory.
    const actions: SlideAction[] = [
      { key: 'delete', text: '删除', icon: <AdminIcons.Trash />, color: 'var(--qf-color-danger)', onAction: () => void act(() => repository.disableFactory(index())) },
    ];
    // Both conditions are needed: an administrator, and a factory that has no account yet. Once
    // factoryCompanyId is set, the action disappears along with the badge.
    if (admin && factory.factoryCompanyId === null) {
      actions.push({ key: 'open', text: '开通', icon: <AdminIcons.Register />, color: 'var(--qf-color-primary)', onAction: () => void act(() => repository.openAccount(index())) });
    }
    return actions;
  };

  // The search field takes the place of the title and hands each changed text to the repository,
  // which is also the list's source. A row is keyed by its id; a factory without one falls back to
  // its position, such as "#3", and that key changes when the row moves.
  return (
    <BaseState
      title={<AppBarSearch hint="请输入名称/联系人/电话" fillColor="var(--qf-color-page)" onChanged={(text) => repository.search(text)} />}
      showRight
      rightWidget={<AppBarAddButton label="新增工厂" onClick={() => void add()} />}
    >
      <LoadMoreListView
        source={repository}
        renderItem={(factory) => (
          <SlideRow actions={actionsOf(factory)}>
            <FactoryManageItem factory={factory} onTap={() => void tap(factory)} />
          </SlideRow>
        )}
        itemKey={(factory, index) => factory.id ?? `#${index}`}
        estimateSize={102}
        itemGap={10}
        padding={10}
        onRefresh={() => repository.refresh(true)}
      />
    </BaseState>
  );
}
