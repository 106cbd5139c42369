/*
 * Shows one list of fabrics or accessories, either arrived or awaited, under a search field and an
 * optional board with both counts. The list count travels through a stream shared with the
 * repository, while the arrived count comes from its own request. Recording an arrival adjusts
 * both counts and takes the row out locally, so the list need not be loaded again. Tapping a card
 * first fetches its purchase task and then opens the task page.
 */
import { useEffect, useState } from 'react';
import { sessionTeamTicket } from '../../../../common/session/session_team';
import { useValueStream, ValueStream } from '../../../../common/utils/value_stream';
import { arrivedCount, ItemType, materialRepository, purchaseTask, recordArrival, type MaterialRow } from '../../../../data/material/material_arrival';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import { usePageRoute } from '../../../navigator/page_route_context';
import { usePageFeedback } from '../../../utils/page_feedback';
import { ListHeading, SampleCardList } from '../../../views/process/process_list_frame';
import { SearchField } from '../../../views/search_field';
import { MaterialItemView } from './material_item_view';
import './material_list_view.css';

const texts = {
  fabric: { kind: '面料', finishedRoute: 'FabricFinishedPage' },
  accessories: { kind: '辅料', finishedRoute: 'AccessoriesFinishedPage' },
} as const;

function Dashboard({ type, waiting, arrived }: { type: ItemType; waiting: number; arrived: number }) {
  return (
    <div className="qf-material-board" role="button" tabIndex={0} onClick={() => void NavigatorUtils.pushNamed(texts[type].finishedRoute)}>
      <div className="qf-material-board-title">
        {`${texts[type].kind}看板`}
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" className="qf-material-board-arrow">
          <path d="M9 5l7 7-7 7" />
        </svg>
      </div>
      <div className="qf-material-board-counts">
        <div className="qf-material-board-count">
          <span className="qf-material-board-number qf-material-board-number--waiting">{waiting}</span>
          <span>未到</span>
        </div>
        <div className="qf-material-board-count">
          <span className="qf-material-board-number qf-material-board-number--arrived">{arrived}</span>
          <span>已到</span>
        </div>
      </div>
    </div>
  );
}

export interface MaterialListViewProps {
  type: ItemType;
  /** Arrived materials, or those still on their way. */
  received: boolean;
  dashboard: boolean;
}

/** The company's fabrics or accessories that arrived or are still to come; "到厂" records an arrival. */
export function MaterialListView({ type, received, dashboard }: MaterialListViewProps) {
  // The stream has to exist before the repository that receives it. Both are built once per mount,
  // so each combination of type and received needs its own mounted view.
  const [listCount] = useState(() => new ValueStream<number>(0));
  const [repository] = useState(() => materialRepository(type, received, listCount));
  const [arrived, setArrived] = useState(0);
  const waiting = useValueStream(listCount);
  const route = usePageRoute();
  const feedback = usePageFeedback();

  useEffect(() => {
    let open = true;
    // The ticket is taken before the request goes out, so the answer is checked against the
    // session that asked for it.
    const stillOurs = sessionTeamTicket();
    void arrivedCount(type).then((count) => {
      if (open && stillOurs()) setArrived(count);
    });
    // Drops an arrived count that answers after unmount, and closes the stream this view created.
    return () => {
      open = false;
      listCount.close();
    };
  }, [type, listCount]);

  const arrive = async (row: MaterialRow) => {
    // Only an explicit true goes on; any other result ends here with nothing sent.
    if ((await feedback.showTipsDialog('确定该物料已到厂吗？')) !== true) return;
    const outcome = await feedback.withLoading(() => recordArrival(type, row.id ?? 0n));
    if (!outcome.ok) {
      await feedback.showTipsDialog(outcome.message);
      return;
    }
    // Reached only after success, so a refusal leaves counts and card alone. The updater form
    // matters because the awaits above can outlast the render this closure belongs to. With 1
    // waiting and 1 arrived, the board then reads 0 and 2.
    setArrived((count) => count + 1);
    listCount.add(listCount.value - 1);
    // Compares by object identity, so rows without an id are not mistaken for one another.
    repository.removeWhere((item) => item === row);
  };

  // The task page is pushed over this page's own route, not over whatever is on top. If a message
  // page covers the materials when the answer comes, the task lands beneath it.
  const open = async (row: MaterialRow) => {
    const task = await purchaseTask(row.taskId ?? 0n);
    if (task.ok) void NavigatorUtils.pushNamedOver(route, 'TaskInfoPage', task.value);
    else feedback.toast(task.message);
  };

  const kind = texts[type].kind;
  return (
    <SampleCardList
      headers={
        <>
          <div className="qf-material-search">
            <SearchField hint="请输入物料名/供应商名/款号/商品名称" fillColor="var(--qf-color-page)" onChanged={(text) => repository.search(text)} />
          </div>
          {dashboard && <Dashboard type={type} waiting={waiting} arrived={arrived} />}
          <ListHeading title={received ? `已到${kind}` : `未到${kind}`} tone={received ? 'done' : 'waiting'} />
        </>
      }
      source={repository}
      renderItem={(row) => <MaterialItemView row={row} onOpen={() => void open(row)} onArrived={() => void arrive(row)} />}
      itemKey={(row, index) => row.id ?? `#${index}`}
      onRefresh={() => repository.refresh()}
    />
  );
}
