/*
 * Shows one category of a company's dictionary entries in one of two modes: ticking entries to
 * hand back to the caller, or adding and deleting them. Loads, additions and deletions go as
 * events to a DictBloc the page creates for itself, and the body is chosen from the bloc's current
 * state. Ticks live outside the bloc, in page state, as a set of entry objects that is matched
 * against the loaded list when the page is popped. One effect asks for a load on mount and
 * whenever the category changes; another closes the bloc.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useBlocState } from '../../../blocs/bloc';
import { DictBloc } from '../../../blocs/dict/dict_bloc';
import { DictAddEvent, DictDeleteEvent, DictLoadEvent } from '../../../blocs/dict/dict_event';
import { DictLoadFailureState, DictLoadSuccessState } from '../../../blocs/dict/dict_state';
import { SessionIds } from '../../../common/session/session_ids';
import { Dict } from '../../../model/goods/dict';
import { dictCategoryTitles, type DictCategory } from '../../../model/goods/dict_category';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { CheckGlyph } from '../../views/check_glyph';
import { HolderStatusView } from '../../views/holder_status_view';
import { LineGlyph } from '../../views/line_glyph';
import { AdminIcons } from '../admin/admin_icons';
import { SlideRow } from '../../views/slide_row';
import { BaseState } from '../base/base_state';
import './dict_page.css';

/**
 * Wait, in milliseconds, between a pull and its load event. onRefresh awaits this pause but not
 * the load, so the pull gesture finishes without waiting for the load's outcome.
 */
const pullPauseMs = 200;

export interface DictPageProps {
  category: DictCategory;
  /** Ticking entries to return; otherwise adding and removing them. */
  selectable: boolean;
}

function AddGlyph() {
  return (
    <LineGlyph size={14}>
      <path d="M12 3v18M3 12h18" />
    </LineGlyph>
  );
}

/** One entry to tick. */
function DictItem({ dict, ticked, onTap }: { dict: Dict; ticked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="qf-dict-row" aria-pressed={ticked} onClick={onTap}>
      <CheckGlyph checked={ticked} size={18} />
      {dict.value ?? ''}
    </button>
  );
}

/**
 * Route "DictPage": the company's crafts or production costs. Picking, "保存" closes with the ticked entries
 * in list order; managing, entries are added and swiped away.
 */
export function DictPage({ category, selectable }: DictPageProps) {
  const route = usePageRoute<'DictPage'>();
  const feedback = usePageFeedback();
  // The initialiser form matters: passing `new DictBloc()` directly would construct a spare bloc
  // on each render.
  const [bloc] = useState(() => new DictBloc());
  const state = useBlocState(bloc);
  // Ticks belong to the loaded entries: a reload brings fresh ones, none ticked.
  const [ticked, setTicked] = useState<ReadonlySet<Dict>>(() => new Set());
  const title = dictCategoryTitles[category];
  // Empty in every state but success, so the filter behind "保存" has an array to work on before a
  // load has succeeded.
  const list = state instanceof DictLoadSuccessState ? state.list : [];

  useEffect(() => {
    void bloc.add(new DictLoadEvent(category));
  }, [bloc, category]);
  // The page's own holder goes with it.
  useEffect(() => () => bloc.close(), [bloc]);

  const add = async () => {
    const text = await feedback.showEditDialog(`输入${title}名称`, `添加${title}`);
    // No text came back from the dialog, so nothing is added.
    if (text === undefined) return;
    await bloc.add(new DictAddEvent(new Dict({ categoryCode: category, companyId: SessionIds.companyId(), key: text, value: text, stopFlag: false })));
  };

  const tick = (dict: Dict) =>
    setTicked((current) => {
      const next = new Set(current);
      // `delete` returns false for an entry that was not ticked, which makes this line a toggle:
      // from {A}, tapping A gives {} and tapping B gives {A, B}. The copy above is needed because
      // React skips the render when the same Set is returned.
      if (!next.delete(dict)) next.add(dict);
      return next;
    });

  let body;
  if (state instanceof DictLoadSuccessState) {
    // Row keys join id and position, so rows with a missing or equal id still get distinct keys.
    body = (
      <PullToRefresh
        onRefresh={async () => {
          await new Promise((resolve) => setTimeout(resolve, pullPauseMs));
          void bloc.add(new DictLoadEvent(category));
        }}
      >
        <div className="qf-dict-list">
          {list.map((dict, position) =>
            selectable ? (
              <DictItem key={`${String(dict.id)}:${position}`} dict={dict} ticked={ticked.has(dict)} onTap={() => tick(dict)} />
            ) : (
              <SlideRow
                key={`${String(dict.id)}:${position}`}
                actions={[{ key: 'delete', label: '删除', icon: <AdminIcons.Trash />, color: 'var(--qf-color-stop)', onAction: () => void bloc.add(new DictDeleteEvent(dict, position)) }]}
              >
                <div className="qf-dict-row">{dict.value ?? ''}</div>
              </SlideRow>
            ),
          )}
        </div>
      </PullToRefresh>
    );
  } else {
    body = <HolderStatusView onRetry={state instanceof DictLoadFailureState ? () => void bloc.add(new DictLoadEvent(category)) : undefined} />;
  }

  // Filtering the list, instead of spreading the tick set, is what gives list order and leaves out
  // ticks on entries that a reload has replaced.
  return (
    <BaseState
      title={title}
      showRight
      rightWidget={
        selectable ? (
          <button type="button" className="qf-app-bar-right" onClick={() => route.pop(list.filter((dict) => ticked.has(dict)))}>
            保存
          </button>
        ) : (
          <button type="button" className="qf-dict-add" aria-label={`添加${title}`} onClick={() => void add()}>
            <AddGlyph />
          </button>
        )
      }
    >
      {body}
    </BaseState>
  );
}
