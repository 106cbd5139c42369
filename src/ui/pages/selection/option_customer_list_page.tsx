/*
 * Shows which customer teams marked favourites in one selection sheet and opens a team's
 * favourites on a tap. All favourites of the sheet are loaded once into `favours`; the team list,
 * the name filter and the list handed to the next page are worked out from it without another
 * request. A failed load shows a toast and offers a retry.
 */
import { useEffect, useState } from 'react';
import noDataImage from '../../../assets/images/no_data_2.svg';
import type { Company } from '../../../model/company/company';
import type { Selection } from '../../../model/selection/selection';
import type { SelectionFavor } from '../../../model/selection/selection_favor';
import { ApiMarket } from '../../../net/api_market';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageFeedback } from '../../utils/page_feedback';
import { useRecordLoad } from '../../utils/use_record_load';
import { AppBarSearch } from '../../views/app_bar_search';
import { HolderStatusView } from '../../views/holder_status_view';
import { BaseState } from '../base/base_state';
import { PersonGlyph } from './selection_glyphs';
import { favouringTeams, favoursOfTeam } from './selection_favours';
import './selection_pages.css';

function TeamRow({ team, onTap }: { team: Company; onTap: () => void }) {
  return (
    <div className="qf-favour-team" role="button" tabIndex={0} onClick={onTap}>
      <PersonGlyph />
      <span>{team.name ?? ''}</span>
    </div>
  );
}

/** Route "OptionCustomerListPage": the customer teams that marked favourites in a sheet, filtered by name. */
export function OptionCustomerListPage({ selection }: { selection: Selection }) {
  // Null means no answer yet and shows the status view; an empty array is an answer and shows the
  // empty picture.
  const [favours, setFavours] = useState<readonly SelectionFavor[] | null>(null);
  const [filter, setFilter] = useState<string | null>(null);
  const feedback = usePageFeedback();
  const load = useRecordLoad<SelectionFavor[]>(null, selection.id ?? 0n, ApiMarket.querySelectionFavorListBySelectionId, setFavours, '请求失败');
  // An effect rather than a call while rendering, so a failure is toasted when it appears and not
  // again on each render.
  useEffect(() => {
    if (load.failure) feedback.toast(load.failure);
  }, [load.failure, feedback]);

  const open = (team: Company) => void NavigatorUtils.pushNamed('OptionHistoryPage', { selection, favorList: favoursOfTeam(favours ?? [], team.id) });

  const body = () => {
    // The retry is offered only after a failure; while the request is still running there is no
    // handler.
    if (favours === null) return <HolderStatusView onRetry={load.failure === null ? undefined : load.reload} />;
    // Tests the whole list, before the filter, so a name that matches no team does not bring up
    // the empty picture.
    if (favours.length === 0) {
      return (
        <div className="qf-favour-empty">
          <img src={noDataImage} alt="" />
          <span>暂无消息噢～</span>
        </div>
      );
    }
    return (
      <div className="qf-favour-teams">
        {favouringTeams(favours, filter).map((team) => (
          <TeamRow key={String(team.id)} team={team} onTap={() => open(team)} />
        ))}
      </div>
    );
  };

  return <BaseState title={<AppBarSearch hint="请输入主播名字" onChanged={setFilter} />}>{body()}</BaseState>;
}
