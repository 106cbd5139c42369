/*
 * Shows the styles held by `MarketStyleBloc` and turns the user's input into events for it. The
 * page keeps no list of its own: adding and renaming both ask for a name, send an event, and the
 * rows change when the bloc gives out a new loaded state. In any other state the placeholder view
 * stands in for the list.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { MarketStyleBloc } from '../../../blocs/market_style/market_style_bloc';
import { MarketStyleAddEvent, MarketStyleLoadEvent, MarketStyleUpdateEvent } from '../../../blocs/market_style/market_style_event';
import { MarketStyleInitial, MarketStyleLoadedState } from '../../../blocs/market_style/market_style_state';
import { StyleModel } from '../../../model/market/style_model';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { HolderStatusView } from '../../views/holder_status_view';
import { BaseState } from '../base/base_state';
import './style_pages.css';

const askStyleName = (feedback: PageFeedback) => feedback.showEditDialog('请输入风格名称', '请输入风格名称');

/** Route "StyleManagePage": the market styles; "新增" adds one, a tap renames it. */
export function StyleManagePage() {
  const bloc = useBloc(MarketStyleBloc);
  const state = useBlocState(bloc);
  const feedback = usePageFeedback();

  useEffect(() => {
    // Loads only from the initial state, so a bloc that already has its styles is not asked again.
    if (bloc.state instanceof MarketStyleInitial) void bloc.add(new MarketStyleLoadEvent());
  }, [bloc]);

  const add = async () => {
    const name = await askStyleName(feedback);
    // Undefined means the dialog gave no name, and nothing is sent. An empty string passes this
    // check and reaches the server.
    if (name !== undefined) await bloc.add(new MarketStyleAddEvent(new StyleModel({ name })));
  };

  // The listed style changes only when the server takes the new name.
  const rename = async (style: StyleModel) => {
    const name = await askStyleName(feedback);
    // Copies the style's other fields, so the id still tells the server which style to rename.
    if (name !== undefined) await bloc.add(new MarketStyleUpdateEvent(new StyleModel({ ...style, name })));
  };

  return (
    <BaseState title="风格列表" appBarElevation={1} showRight rightText="新增" onRightClick={() => void add()}>
      {state instanceof MarketStyleLoadedState ? (
        <div className="qf-style-list">
          {state.styles.map((style, i) => (
            <button key={`${String(style.id)}:${i}`} type="button" className="qf-style-row" onClick={() => void rename(style)}>
              {style.name ?? ''}
            </button>
          ))}
        </div>
      ) : (
        <HolderStatusView />
      )}
    </BaseState>
  );
}
