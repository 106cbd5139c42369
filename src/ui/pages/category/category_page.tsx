import { useEffect, useRef, useState } from 'react';
import { CategoryBloc } from '../../../blocs/category/category_bloc';
import { CategoryLoadEvent, CategorySwitchEvent } from '../../../blocs/category/category_event';
import { CategoryLoadedState } from '../../../blocs/category/category_state';
import { useBloc } from '../../../blocs/bloc_provider';
import { useBlocState } from '../../../blocs/bloc';
import type { CategoryVo } from '../../../model/goods/category_vo';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { getIndicator } from '../../views/get_indicator';
import { NetImageView } from '../../views/net_image_view';
import { PictureEntity } from '../../../model/common/picture_entity';
import { BaseState } from '../base/base_state';
import './category_page.css';

export interface CategoryPageProps {
  /** Without choosing: a category opens the market list (true) or the goods search (false). */
  selecting: boolean;
  /** Closes with the chosen path, top level first, instead of opening a list. */
  choose: boolean;
}

/** Where a section stands in the pane: its bottom edge as a fraction of the pane's height from its top. */
export interface SectionPosition {
  index: number;
  trailing: number;
}

/** The topmost section still in view: of those whose bottom edge is below the top, the one with the smallest edge (the first on a tie). */
export function highlightIndex(positions: readonly SectionPosition[]): number | null {
  let best: SectionPosition | null = null;
  for (const position of positions) {
    if (position.trailing <= 0) continue;
    if (!best || position.trailing < best.trailing) best = position;
  }
  return best?.index ?? null;
}

function CategoryCell({ category, onTap }: { category: CategoryVo; onTap: () => void }) {
  return (
    <button type="button" className="qf-category-cell" onClick={onTap}>
      <NetImageView pictures={[new PictureEntity(category.icon ?? '')]} width={72} height={72} />
      <span className="qf-category-cell-name">{category.shownName}</span>
    </button>
  );
}

/**
 * Route "CategoryPage": the first-level categories down the left, every one's
 * children in a section on the right. A child opens the market list or the
 * goods search, or, when the page is opened to choose, its own children and
 * then closes with the chosen path.
 */
export function CategoryPage({ selecting, choose }: CategoryPageProps) {
  const route = usePageRoute<'CategoryPage'>();
  const bloc = useBloc(CategoryBloc);
  const state = useBlocState(bloc);
  const pane = useRef<HTMLDivElement>(null);
  const [highlight, setHighlight] = useState<number | null>(null);
  const [opened, setOpened] = useState<[CategoryVo, CategoryVo] | null>(null);

  useEffect(() => {
    void bloc.add(bloc.state instanceof CategoryLoadedState ? new CategorySwitchEvent(0) : new CategoryLoadEvent(true, false));
  }, [bloc]);

  const tree = state instanceof CategoryLoadedState ? state.tree : null;

  const report = () => {
    const element = pane.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    if (box.height === 0) return;
    const sections = [...element.querySelectorAll<HTMLElement>('.qf-category-section')];
    const next = highlightIndex(sections.map((section, index) => ({ index, trailing: (section.getBoundingClientRect().bottom - box.top) / box.height })));
    setHighlight(next);
  };

  useEffect(() => {
    if (tree) report();
  }, [tree]);

  const scrollTo = (index: number) => {
    if (index === highlight) return;
    const element = pane.current;
    const section = element?.querySelectorAll<HTMLElement>('.qf-category-section')[index];
    if (!element || !section) return;
    element.scrollTo({ top: section.offsetTop - element.offsetTop, behavior: 'smooth' });
  };

  const tapChild = (first: CategoryVo, child: CategoryVo) => {
    if (choose) {
      if (child.children.length > 0) setOpened([first, child]);
      else route.pop([first, child]);
      return;
    }
    if (selecting) void NavigatorUtils.pushNamed('UnifyProductListPage', { categoryId: child.id });
    else void NavigatorUtils.pushNamed('GoodsSearchPage', { categoryId: child.id });
  };

  return (
    <BaseState title="分类">
      {!tree ? (
        <div className="qf-category-busy">{getIndicator()}</div>
      ) : opened ? (
        <div className="qf-category-leaves">
          <button type="button" className="qf-category-back" onClick={() => setOpened(null)}>
            {`‹ ${opened[0].shownName} / ${opened[1].shownName}`}
          </button>
          <div className="qf-category-grid">
            {opened[1].children.map((leaf, index) => (
              <CategoryCell key={`${index}-${leaf.id}`} category={leaf} onTap={() => route.pop([opened[0], opened[1], leaf])} />
            ))}
          </div>
        </div>
      ) : (
        <div className="qf-category">
          <div className="qf-category-left">
            {tree.map((first, index) => (
              <button
                type="button"
                key={`${index}-${first.id}`}
                className={index === highlight ? 'qf-category-row qf-category-row--on' : 'qf-category-row'}
                onClick={() => scrollTo(index)}
              >
                {first.shownName}
              </button>
            ))}
          </div>
          <div ref={pane} className="qf-category-right" onScroll={report}>
            {tree.map((first, index) => (
              <section key={`${index}-${first.id}`} className="qf-category-section" aria-label={first.shownName}>
                <h3 className="qf-category-heading">{first.shownName}</h3>
                <div className="qf-category-grid">
                  {first.children.map((child, childIndex) => (
                    <CategoryCell key={`${childIndex}-${child.id}`} category={child} onTap={() => tapChild(first, child)} />
                  ))}
                </div>
              </section>
            ))}
          </div>
        </div>
      )}
    </BaseState>
  );
}
