/*
 * Wires one TeamRepository to the search field and the list view: typing calls its search, while a
 * pull on the list or a successful creation calls its refresh. AdminPurchaseProcess holds state
 * outside the component; the page reads it to choose its button and its tap target, and writes the
 * chosen team, or null for a skip, before it navigates. The first entry of typeList decides both
 * the label of the add button and the page that button opens.
 */
import { useState } from 'react';
import { AdminPurchaseProcess } from '../../../common/process/admin_purchase_process';
import { UserUtils } from '../../../common/utils/user_utils';
import { TeamRepository } from '../../../data/user/team_repository';
import { PictureEntity } from '../../../model/common/picture_entity';
import { CompanyType } from '../../../model/company/company_type';
import { TeamDto, TeamType } from '../../../model/team';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { LoadMoreListView } from '../../utils/load_more_list_view';
import { AppBarAddButton } from '../../views/app_bar_add_button';
import { AppBarSearch } from '../../views/app_bar_search';
import { RightArrow } from '../../views/form/right_arrow';
import { NetImageView } from '../../views/net_image_view';
import { SlideRow } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import { AdminIcons } from './admin_icons';
import '../../views/list_card.css';
import './team_list_page.css';

export interface TeamListPageProps {
  /** The kinds listed; none lists every kind. */
  typeList: TeamType[] | null;
  /** A picker: a tap closes the page with the team. */
  selectable: boolean;
}

function TeamItem({ team, onTap }: { team: TeamDto; onTap: () => void }) {
  return (
    <div className="qf-list-card qf-team-card" role="button" tabIndex={0} onClick={onTap}>
      <span className="qf-team-image">
        <NetImageView pictures={[new PictureEntity(team.image)]} width={24} height={24} />
      </span>
      <span className="qf-team-names">
        <span className="qf-team-name">{team.name}</span>
        <span className="qf-team-nick">{team.nickName}</span>
      </span>
      <RightArrow />
    </div>
  );
}

/**
 * Route "TeamListPage": teams of the given kinds with a search; a streamer team
 * leads to its streamers, or to the purchase for it while one runs. Also a picker.
 */
export function TeamListPage({ typeList, selectable }: TeamListPageProps) {
  const route = usePageRoute<'TeamListPage'>();
  // The initialiser runs once per mount, so re-renders keep the same repository. A later change of
  // typeList does not reach it; other kinds need a newly mounted page.
  const [repository] = useState(() => new TeamRepository(typeList));
  const [isAdmin] = useState(() => UserUtils.isAdmin);
  const purchasing = AdminPurchaseProcess.isOn;

  // Only the first kind counts: a list starting with anchor opens the user page, while null or an
  // empty list falls through to the company page. A result other than true leaves the list as
  // loaded.
  const add = async () => {
    const created = typeList?.[0] === TeamType.anchor
      ? await NavigatorUtils.pushNamed('CustomUserInfoPage', { isFromManage: true })
      : await NavigatorUtils.pushNamed('CompanyEditPage', { companyType: CompanyType.store });
    if (created === true) void repository.refresh(true);
  };

  const skip = () => {
    AdminPurchaseProcess.chooseTeam(null);
    route.pop();
  };

  // The picker check comes first, so a picker returns a team of whatever type, even during a
  // purchase. isOn is read again at the tap, so a purchase begun or ended since the last render
  // counts.
  const tap = async (team: TeamDto) => {
    if (selectable) return route.pop(team);
    // Only a streamer team has anything to open; a supplier team is a company's, edited from the company list.
    if (team.type !== TeamType.anchor) return;
    if (AdminPurchaseProcess.isOn) {
      // Stored before the push, so the purchase page opens with the team already chosen.
      AdminPurchaseProcess.chooseTeam(team);
      await NavigatorUtils.pushNamed('AdminPurchaseProcessPage');
      return;
    }
    await NavigatorUtils.pushNamed('CustomerManagePage', { teamId: team.id });
  };

  const editAction = (team: TeamDto) => ({
    key: 'edit',
    text: '编辑',
    icon: <AdminIcons.Edit />,
    color: 'var(--qf-color-edit)',
    onAction: () => void NavigatorUtils.pushNamed('CustomUserInfoPage', { teamId: team.id, isFromManage: true }),
  });

  // During a purchase the skip button takes the add button's place and shows for non-admins too;
  // outside one, showRight below leaves the add button to admins.
  const right = purchasing ? (
    <button type="button" className="qf-team-skip" onClick={skip}>
      跳过
    </button>
  ) : (
    <AppBarAddButton label={typeList?.[0] === TeamType.anchor ? '新增主播团队' : '新增供应商'} onClick={() => void add()} />
  );

  return (
    <BaseState title={<AppBarSearch hint="搜索" onChanged={(text) => repository.search(text)} />} showRight={purchasing || isAdmin} rightWidget={right}>
      <LoadMoreListView
        source={repository}
        renderItem={(team) => (
          <SlideRow actions={isAdmin ? [editAction(team)] : null}>
            <TeamItem team={team} onTap={() => void tap(team)} />
          </SlideRow>
        )}
        itemKey={(team, index) => team.id ?? `#${index}`}
        estimateSize={64}
        itemGap={10}
        padding={10}
        onRefresh={() => repository.refresh(true)}
      />
    </BaseState>
  );
}
