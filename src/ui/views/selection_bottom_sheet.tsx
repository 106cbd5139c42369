import { useState } from 'react';
import type { Int64 } from '../../common/json/int64';
import { SessionIds } from '../../common/session/session_ids';
import { SpecDto } from '../../model/goods/spec_dto';
import type { SpecVo } from '../../model/goods/spec_vo';
import { ApiMarket } from '../../net/api_market';
import { usePageFeedback, type PageFeedback } from '../utils/page_feedback';
import { showModalBottomSheet } from './bottom_sheet';
import { CheckableText } from './checkable_text';
import './selection_bottom_sheet.css';

interface SheetProps {
  title: string;
  /** The page's own list: the chips change its chosen flags directly. */
  list: SpecVo[];
  maxCount: number;
  categoryId: Int64;
  close: (result?: SpecVo[]) => void;
}

const chosenCount = (list: readonly SpecVo[]) => list.filter((spec) => spec.selected).length;

/** Toggles a chip of the list; a choice past the limit is refused with the limit's toast. */
export function canToggle(list: readonly SpecVo[], maxCount: number, title: string, wasChosen: boolean, feedback: PageFeedback): boolean {
  if (wasChosen || chosenCount(list) < maxCount) return true;
  feedback.toast(`最多可选${maxCount}个${title}`);
  return false;
}

function SpecSelectionBottomSheet({ title, list, maxCount, categoryId, close }: SheetProps) {
  const [, redraw] = useState(0);
  const [adding, setAdding] = useState(false);
  const feedback = usePageFeedback();

  const addCustom = async () => {
    if (adding) return;
    const text = await feedback.showEditDialog(`请输入${title}`, `自定义${title}`);
    if (text === undefined || text === '') return;
    if (list.some((spec) => spec.name === text)) {
      feedback.toast(`已存在该${title}`);
      return;
    }
    setAdding(true);
    try {
      const dto = new SpecDto({ categoryId, companyId: SessionIds.companyId(), name: text, isLeaf: 0, pid: 0n });
      const response = await feedback.withLoading(() => ApiMarket.createSpec(dto));
      if (response.code !== '0' || !response.data) return;
      const spec = response.data.toVo();
      spec.selected = canToggle(list, maxCount, title, false, feedback);
      list.push(spec);
      redraw((n) => n + 1);
    } finally {
      setAdding(false);
    }
  };

  return (
    <div className="qf-spec-sheet">
      <div className="qf-spec-sheet-title">{`选择${title}`}</div>
      <div className="qf-spec-sheet-chips">
        {list.map((spec, index) => (
          <CheckableText
            key={`${index}-${spec.name}`}
            text={spec.name}
            value={spec.selected}
            canChange={(wasChosen) => Promise.resolve(canToggle(list, maxCount, title, wasChosen, feedback))}
            onChanged={(chosen) => {
              spec.selected = chosen;
              redraw((n) => n + 1);
            }}
          />
        ))}
        <button type="button" className="qf-spec-chip-add" onClick={() => void addCustom()}>
          ＋自定义
        </button>
      </div>
      <button type="button" className="qf-spec-done" onClick={() => close(list)}>
        完成
      </button>
    </div>
  );
}

/**
 * The sheet of specification names: chips over the page's own list (not a
 * copy) with at most `maxCount` chosen, and new names made on the server.
 * "完成" gives the list back; a dismissed sheet gives nothing, its choices stay.
 */
export function showSpecSelectionBottomSheet(title: string, list: SpecVo[], maxCount: number, categoryId: Int64): Promise<SpecVo[] | undefined> {
  return showModalBottomSheet<SpecVo[]>((close) => <SpecSelectionBottomSheet title={title} list={list} maxCount={maxCount} categoryId={categoryId} close={close} />, { roundedTop: true });
}
