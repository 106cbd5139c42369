/*
 * Lists companies with a search and loading by pages, for managing them or for picking one. The
 * rows live in a CompanyRepository made when the page opens; search, refresh, stop and restart go
 * through it, and the list view draws from it. Forms are pushed pages whose result decides what
 * follows: true after an add reloads the list, a saved company after an edit replaces its row in
 * place. Whether the user is an administrator decides on the add button, the slide actions and the
 * edit on tap.
 */
import { useState } from 'react';
import { UserUtils } from '../../../common/utils/user_utils';
import { CompanyRepository } from '../../../data/company/company_repository';
import { PictureEntity } from '../../../model/common/picture_entity';
import { Company } from '../../../model/company/company';
import { CompanyType } from '../../../model/company/company_type';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { usePageFeedback } from '../../utils/page_feedback';
import { AppBarAddButton } from '../../views/app_bar_add_button';
import { AppBarSearch } from '../../views/app_bar_search';
import { RightArrow } from '../../views/form/right_arrow';
import { NetImageView } from '../../views/net_image_view';
import { SlideRow, type SlideAction } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import { StaffIcons } from '../mine/king/staff_icons';
import { AdminIcons } from './admin_icons';
import '../../views/list_card.css';
import './company_list_page.css';

export interface CompanyListPageProps {
  /** The kinds listed; none lists every kind. */
  typeList: CompanyType[] | null;
  /** A picker: a tap closes the page with the company. */
  selectable: boolean;
}

/** Kinds whose row opens the company form. */
const editedKinds: readonly CompanyType[] = [CompanyType.tiktokShop, CompanyType.ksShop, CompanyType.store, CompanyType.scm];

/** One company: picture, name over nickname, and its contact below when it has one; grey while stopped. */
function CompanyItem({ company, onTap }: { company: Company; onTap: () => void }) {
  const contact = company.companyAddress;
  // Either part is enough: a company with only the phone 13900000022 still gets the line, which
  // then begins with the two separating spaces.
  const hasContact = Boolean(contact?.person || contact?.phone);
  return (
    <div className={company.stopFlag ? 'qf-list-card qf-company-card qf-list-card--stopped' : 'qf-list-card qf-company-card'} role="button" tabIndex={0} onClick={onTap}>
      <div className="qf-company-line">
        <span className="qf-company-photo">
          <NetImageView pictures={[new PictureEntity(company.photoUrl)]} width={24} height={24} />
        </span>
        <span className="qf-company-names">
          <span className="qf-company-name">{company.name ?? ''}</span>
          <span className="qf-company-nick">{company.nickName ?? ''}</span>
        </span>
        <RightArrow />
      </div>
      {hasContact && <div className="qf-company-contact">{`${contact?.person ?? ''}  ${contact?.phone ?? ''}`}</div>}
    </div>
  );
}

/**
 * Route "CompanyListPage": the companies of the given kinds with a search;
 * administrators add stores, edit, stop and restart companies. Also a picker.
 */
export function CompanyListPage({ typeList, selectable }: CompanyListPageProps) {
  const route = usePageRoute<'CompanyListPage'>();
  const feedback = usePageFeedback();
  // Who sees stopped companies is fixed when the list opens.
  const [repository] = useState(() => CompanyRepository.forSession(typeList));
  // Read once, like the repository, so the actions on offer keep matching the rows that were
  // loaded for this user.
  const [isAdmin] = useState(() => UserUtils.isAdmin);

  const add = async () => {
    // Only the first listed kind decides which form opens: [tiktokShop, store] leads to the
    // company form for a store, a list starting with team to the user form.
    const created = typeList?.[0] === CompanyType.team
      ? await NavigatorUtils.pushNamed('CustomUserInfoPage', { isFromManage: true })
      : await NavigatorUtils.pushNamed('CompanyEditPage', { companyType: CompanyType.store });
    // Leaving the form without saving does not give true, so the list is then not loaded again.
    if (created === true) void repository.refresh(true);
  };

  // Called by a tap for the editedKinds and by the slide action for any known kind, so the team
  // branch is reached from the slide action alone.
  const edit = async (company: Company, type: CompanyType) => {
    const saved = type === CompanyType.team
      ? await NavigatorUtils.pushNamed('CustomUserInfoPage', { companyId: company.id, isFromManage: true })
      : await NavigatorUtils.pushNamed('CompanyEditPage', { company, companyType: type });
    // A team's form answers true; a company's form the company it saved.
    if (saved && saved !== true) repository.replaceWhere((row) => row.id === saved.id, saved);
  };

  const tap = async (company: Company) => {
    // Comes first, so a picker returns whichever row is tapped, of any kind, stopped or not, and a
    // tap there opens no form.
    if (selectable) return route.pop(company);
    const type = company.type;
    // A factory leads to its staff and not to the company form, so it does not appear in
    // editedKinds.
    if (type === CompanyType.factory) {
      await NavigatorUtils.pushNamed('StaffManagePage', { factoryId: company.id, companyType: CompanyType.factory });
      return;
    }
    // Only administrators may change a company.
    if (type !== null && isAdmin && editedKinds.includes(type)) await edit(company, type);
  };

  const switchCompany = async (company: Company) => {
    const id = company.id ?? 0n;
    // The page does not change stopFlag itself: the row changes through the repository, and a
    // refused call leaves it as it was, with the message in a dialog.
    const outcome = company.stopFlag ? await repository.enableCompany(id) : await repository.disableCompany(id);
    if (!outcome.ok) await feedback.showTipsDialog(outcome.message);
  };

  const actionsOf = (company: Company): SlideAction[] | null => {
    if (!isAdmin) return null;
    const type = company.type;
    const actions: SlideAction[] = [];
    // A company of a kind this app does not know keeps its kind: it is not edited here.
    if (type !== null) actions.push({ key: 'edit', text: '编辑', icon: <AdminIcons.Edit />, color: 'var(--qf-color-edit)', onAction: () => void edit(company, type) });
    // Exactly one of the two is offered, by the flag at rendering. A row of an unknown kind has
    // this action alone.
    actions.push(
      company.stopFlag
        ? { key: 'start', text: '启用', icon: <StaffIcons.Start />, color: 'var(--qf-color-primary)', onAction: () => void switchCompany(company) }
        : { key: 'stop', text: '停用', icon: <StaffIcons.Stop />, color: 'var(--qf-color-alert)', onAction: () => void switchCompany(company) },
    );
    return actions;
  };

  // The label of the add button follows the same first kind as add, so the two must change
  // together. Rows are keyed by id; one without an id gets its index, such as "#3", which cannot
  // equal a bigint id.
  return (
    <BaseState
      title={<AppBarSearch hint="搜索" onChanged={(text) => repository.search(text)} />}
      showRight={isAdmin}
      rightWidget={<AppBarAddButton label={typeList?.[0] === CompanyType.team ? '新增主播团队' : '新增供应商'} onClick={() => void add()} />}
    >
      <LoadMoreListView
        source={repository}
        renderItem={(company) => (
          <SlideRow actions={actionsOf(company)}>
            <CompanyItem company={company} onTap={() => void tap(company)} />
          </SlideRow>
        )}
        itemKey={(company, index) => company.id ?? `#${index}`}
        estimateSize={76}
        itemGap={10}
        padding={10}
        onRefresh={() => repository.refresh(true)}
      />
    </BaseState>
  );
}
