import { useEffect, useReducer, useState } from 'react';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { MarketStyleBloc } from '../../../blocs/market_style/market_style_bloc';
import { MarketStyleLoadEvent } from '../../../blocs/market_style/market_style_event';
import { MarketStyleInitial, MarketStyleLoadedState } from '../../../blocs/market_style/market_style_state';
import type { StyleModel } from '../../../model/market/style_model';
import { usePageRoute } from '../../navigator/page_route_context';
import { CheckGlyph } from '../../views/check_glyph';
import { HolderStatusView } from '../../views/holder_status_view';
import { BaseState } from '../base/base_state';
import './style_pages.css';

export interface StyleModelListPageProps {
  /** The styles chosen before; the page ticks and unticks in this very list. */
  styles: StyleModel[] | null;
}

const holds = (list: readonly StyleModel[], style: StyleModel) => list.some((s) => s.equals(style));

/** Drops from `chosen`, in place, every style the market no longer lists. */
export function pruneChosen(chosen: StyleModel[], listed: readonly StyleModel[]): void {
  for (let i = chosen.length - 1; i >= 0; i -= 1) if (!holds(listed, chosen[i])) chosen.splice(i, 1);
}

/**
 * Route "StyleModelListPage": ticks market styles and closes with them on "保存". A list handed in is the one
 * changed, at once, so its owner sees the choice even when the user leaves by the back button.
 */
export function StyleModelListPage({ styles }: StyleModelListPageProps) {
  const route = usePageRoute<'StyleModelListPage'>();
  const bloc = useBloc(MarketStyleBloc);
  const state = useBlocState(bloc);
  const [chosen] = useState<StyleModel[]>(() => styles ?? []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (bloc.state instanceof MarketStyleInitial) void bloc.add(new MarketStyleLoadEvent());
  }, [bloc]);

  useEffect(() => {
    if (state instanceof MarketStyleLoadedState) pruneChosen(chosen, state.styles);
  }, [state, chosen]);

  const flip = (style: StyleModel) => {
    const at = chosen.findIndex((s) => s.equals(style));
    if (at >= 0) chosen.splice(at, 1);
    else chosen.push(style);
    redraw();
  };

  return (
    <BaseState title="风格列表" showRight rightText="保存" onRightClick={() => route.pop(chosen)}>
      {state instanceof MarketStyleLoadedState ? (
        <div className="qf-style-list">
          {state.styles.map((style, i) => {
            const ticked = holds(chosen, style);
            return (
              <button key={`${String(style.id)}:${i}`} type="button" className="qf-style-row qf-style-row--tick" aria-pressed={ticked} onClick={() => flip(style)}>
                <CheckGlyph checked={ticked} size={18} />
                {style.name ?? ''}
              </button>
            );
          })}
        </div>
      ) : (
        <HolderStatusView />
      )}
    </BaseState>
  );
}
