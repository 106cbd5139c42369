/*
 * Lets the user choose specification names and values for goods of one category and returns the
 * choice as the route's result. The page loads the category's names, marks those the goods already
 * have, and from then on keeps the choice in the `selected` flags of the loaded objects. Handlers
 * change those objects in place, so a redraw has to be forced where the page itself must show the
 * change. Closing filters the flagged names and values into new objects and pops them.
 */
import { useEffect, useState } from 'react';
import type { Int64 } from '../../../common/json/int64';
import { SessionIds } from '../../../common/session/session_ids';
import { SpecDto } from '../../../model/goods/spec_dto';
import { SpecVo } from '../../../model/goods/spec_vo';
import { ApiMarket } from '../../../net/api_market';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback } from '../../utils/page_feedback';
import { CheckableText } from '../../views/checkable_text';
import { getIndicator } from '../../views/get_indicator';
import { LineGlyph } from '../../views/line_glyph';
import { showSpecSelectionBottomSheet } from '../../views/selection_bottom_sheet';
import { BaseState } from '../base/base_state';
import './spec_select_page.css';

export interface SpecSelectPageProps {
  /** The goods' specifications, each with its chosen values. */
  specList: readonly SpecVo[];
  categoryId: Int64;
}

/**
 * Handed to the name sheet in addNames. Nothing here counts the names, so goods that arrive with
 * more still show them all.
 */
const maxNames = 3;

/** The server's names marked with the goods' choice: a name and a value are the goods' when their ids match. */
export function markChosen(fetched: readonly SpecVo[], chosen: readonly SpecVo[]): SpecVo[] {
  // Writes the flags on the fetched objects themselves. With fetched names 1 (values 11, 12) and
  // 2, and chosen name 1 holding 12, name 1 and value 12 end up true; 11 and 2 become false. A
  // chosen name the server did not return is not in the result.
  for (const name of fetched) {
    const own = chosen.find((spec) => spec.id !== null && spec.id === name.id);
    name.selected = own !== undefined;
    // The null check keeps two values without an id from matching each other; a name the goods
    // lack clears all its values.
    for (const value of name.valueList) value.selected = own?.valueList.some((v) => v.id !== null && v.id === value.id) ?? false;
  }
  return [...fetched];
}

/** The chosen names with only their chosen values, in the list's order; null when no name holds a value at all. */
export function chosenSpecs(list: readonly SpecVo[]): SpecVo[] | null {
  // This asks whether values exist, not whether they are marked: values without any marked name
  // give an empty array, not null.
  if (!list.some((name) => name.valueList.length > 0)) return null;
  return list
    .filter((name) => name.selected)
    .map((name) => {
      // A new object takes the filtered values, so the page's own name keeps its unchosen ones.
      const spec = new SpecVo({ ...name, valueList: name.valueList.filter((value) => value.selected) });
      spec.selected = true;
      return spec;
    });
}

/**
 * Route "SpecSelectPage": up to three specification names of the goods'
 * category and their values, new ones made on the server. "完成" closes with
 * the chosen names, each with its chosen values.
 */
export function SpecSelectPage({ specList, categoryId }: SpecSelectPageProps) {
  const route = usePageRoute<'SpecSelectPage'>();
  const feedback = usePageFeedback();
  const [list, setList] = useState<SpecVo[] | null>(null);
  // The count is never read. Raising it makes React render after a change inside the list's
  // objects, which it cannot notice.
  const [, redraw] = useState(0);
  const [sending, setSending] = useState(false);

  // specList is compared by identity: a new array, even with equal content, loads again and
  // replaces the marks made so far.
  useEffect(() => {
    // Cleared on unmount or changed inputs, so a late answer cannot overwrite a newer list.
    let open = true;
    void ApiMarket.querySpecNameList(categoryId, SessionIds.companyId()).then((response) => {
      // An error code or null data becomes an empty list, which ends the busy state.
      if (open) setList(markChosen(response.code === '0' ? (response.data ?? []) : [], specList));
    });
    return () => {
      open = false;
    };
  }, [categoryId, specList]);

  // Null means still loading; an empty array passes, since it is truthy. The hooks have to stay
  // above this return.
  if (!list) {
    return (
      <BaseState title="选择商品规格">
        <div className="qf-spec-page-busy">{getIndicator()}</div>
      </BaseState>
    );
  }

  const addValue = async (name: SpecVo) => {
    if (sending) return;
    const text = await feedback.showEditDialog('请输入规格值', '自定义规格值');
    if (text === undefined || text === '') return;
    if (name.valueList.some((value) => value.name === text)) {
      feedback.toast('已存在该规格值');
      return;
    }
    setSending(true);
    try {
      // The value is created beneath its name: pid is the name's id, or 0n when it has none.
      const dto = new SpecDto({ categoryId: name.categoryId, companyId: name.companyId, name: text, isLeaf: 1, pid: name.id ?? 0n });
      const response = await feedback.withLoading(() => ApiMarket.createSpec(dto));
      if (response.code !== '0') {
        await feedback.showTipsDialog(response.message ?? '');
        return;
      }
      if (!response.data) return;
      const value = response.data.toVo();
      value.selected = true;
      name.valueList = [...name.valueList, value];
      redraw((n) => n + 1);
    } finally {
      // Also runs after the early returns above, so a refused value can be tried again.
      setSending(false);
    }
  };

  const removeName = async (name: SpecVo) => {
    if ((await feedback.showTipsDialog('确定要删除该规格吗？')) !== true) return;
    // The values keep their own flags; chosenSpecs leaves out the name whatever they say.
    name.selected = false;
    redraw((n) => n + 1);
  };

  const addNames = async () => {
    await showSpecSelectionBottomSheet('规格名', list, maxNames, categoryId);
    // The sheet received this very array and its result is not used, so a copy is set to make
    // React render what changed in it.
    setList([...list]);
  };

  const done = () => {
    const chosen = chosenSpecs(list);
    if (!chosen) {
      feedback.toast('请选择规格值');
      return;
    }
    route.pop(chosen);
  };

  return (
    <BaseState title="选择商品规格">
      <div className="qf-spec-page">
        <div className="qf-spec-page-list">
          {list
            .filter((name) => name.selected)
            .map((name, index) => (
              <section key={`${index}-${name.name}`} className="qf-spec-card" aria-label={name.name}>
                <div className="qf-spec-card-header">
                  <span className="qf-spec-card-name">{name.name}</span>
                  <button type="button" className="qf-spec-card-delete" aria-label="删除规格" onClick={() => void removeName(name)}>
                    <LineGlyph size={18}>
                      <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
                    </LineGlyph>
                  </button>
                </div>
                <div className="qf-spec-card-values">
                  {name.valueList.map((value, valueIndex) => (
                    <CheckableText
                      key={`${valueIndex}-${value.name}`}
                      text={value.name}
                      value={value.selected}
                      onChanged={(chosen) => {
                        // No redraw follows; chosenSpecs reads the flag when the user finishes.
                        value.selected = chosen;
                      }}
                    />
                  ))}
                  <button type="button" className="qf-spec-chip-add" onClick={() => void addValue(name)}>
                    ＋添加规格值
                  </button>
                </div>
              </section>
            ))}
          <button type="button" className="qf-spec-add-name" onClick={() => void addNames()}>
            ＋添加规格名
          </button>
        </div>
        <div className="qf-spec-page-bar">
          <button type="button" className="qf-spec-done" onClick={done}>
            完成
          </button>
        </div>
      </div>
    </BaseState>
  );
}
