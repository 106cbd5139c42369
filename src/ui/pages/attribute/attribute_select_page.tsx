/*
 * Shows the attribute groups of one kind as cards and works in two modes set by selectable. When
 * picking, taps change a local list of chosen values, and the page closes with a copy of it. When
 * managing, dialogs and editor pages supply a name or an edited copy, which is sent to
 * AttributeBloc as an event; the cards then follow the bloc's state and are never changed here
 * directly. The stopped filter is kept twice, locally for the tick box and in the event for the
 * bloc, so both must change together.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AttributeBloc } from '../../../blocs/attribute/attribute_bloc';
import {
  AttributeCreateGroupEvent,
  AttributeCreateValueEvent,
  AttributeInitialEvent,
  AttributeReloadEvent,
  AttributeUpdateGroupEvent,
  AttributeUpdateValueEvent,
} from '../../../blocs/attribute/attribute_event';
import { AttributeLoadFailureState, AttributeLoadSuccessState } from '../../../blocs/attribute/attribute_state';
import { useBlocState } from '../../../blocs/bloc';
import { useBloc } from '../../../blocs/bloc_provider';
import { SessionIds } from '../../../common/session/session_ids';
import { AttributeGroup } from '../../../model/goods/attribute_group';
import { AttributeType, attributeTypeName } from '../../../model/goods/attribute_type';
import { AttributeValue } from '../../../model/goods/attribute_value';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { CheckableText } from '../../views/checkable_text';
import { CustomExpansionTile } from '../../views/custom_expansion_tile';
import { HolderStatusView } from '../../views/holder_status_view';
import { BaseState } from '../base/base_state';
import { AdminIcons } from '../admin/admin_icons';
import './attribute_pages.css';

export interface AttributeSelectPageProps {
  type: AttributeType;
  /** The values chosen before. */
  origins: AttributeValue[];
  /** Picking values to return; otherwise managing the groups. */
  selectable: boolean;
  /** Offers adding values and editing groups. */
  editable: boolean;
}

/**
 * A value becomes chosen: market sizes come from one group only, so choosing
 * one of another group first drops the others; other kinds mix groups freely.
 */
export function choose(chosen: readonly AttributeValue[], value: AttributeValue, type: AttributeType): AttributeValue[] {
  // Compares group ids, so with S of group 491 and an old size of group 999 chosen, adding M of
  // group 491 gives S, M. A value already chosen is not added twice, and the result is a new array
  // in either case, leaving the input untouched.
  const kept = type === AttributeType.sizeMarket ? chosen.filter((v) => v.attributeGroupId === value.attributeGroupId) : chosen;
  return kept.some((v) => v.equals(value)) ? [...kept] : [...kept, value];
}

/** The text of a dialog's "确定" as typed; nothing for "取消" or an empty text. */
async function askName(feedback: PageFeedback, hint: string, title: string): Promise<string | null> {
  // Text made only of spaces is not empty and is passed on untrimmed.
  const text = await feedback.showEditDialog(hint, title);
  return text ? text : null;
}

interface GroupCardProps {
  group: AttributeGroup;
  name: string;
  selectable: boolean;
  editable: boolean;
  isChosen: (value: AttributeValue) => boolean;
  onChosen: (value: AttributeValue, chosen: boolean) => void;
  onOpenValue: (value: AttributeValue) => void;
  onEditGroup: () => void;
  onAddValue: () => void;
}

/**
 * Keeps no state of its own: whether a value is ticked comes from isChosen, and each tap is
 * reported upwards, so the page's chosen list stays the single source for all cards.
 */
function GroupCard({ group, name, selectable, editable, isChosen, onChosen, onOpenValue, onEditGroup, onAddValue }: GroupCardProps) {
  const cells = group.valueList.map((value, i) =>
    selectable ? (
      <CheckableText key={i} value={isChosen(value)} text={value.name ?? ''} width="100%" height={40} borderRadius={20} onChanged={(on) => onChosen(value, on)} />
    ) : (
      <button key={i} type="button" className="qf-attribute-value" onClick={() => onOpenValue(value)}>
        {value.name ?? ''}
      </button>
    ),
  );
  // Pushed after the values, so the "+" is the last cell of the grid, and the only one in a group
  // without values.
  if (editable) {
    cells.push(
      <button key="add" type="button" className="qf-attribute-add" aria-label={`新增${name}`} onClick={onAddValue}>
        +
      </button>,
    );
  }
  return (
    <div className="qf-attribute-card">
      <CustomExpansionTile
        title={<span className="qf-attribute-group-name">{group.name ?? ''}</span>}
        initiallyExpanded
        grid
        contentPadding="0 12px 12px"
        trailing={
          editable ? (
            <button type="button" className="qf-attribute-edit" aria-label={`编辑${group.name ?? ''}`} onClick={onEditGroup}>
              <AdminIcons.Edit />
            </button>
          ) : undefined
        }
      >
        {cells}
      </CustomExpansionTile>
    </div>
  );
}

/**
 * Route "AttributeSelectPage": the colour or size groups of one kind as cards of values. Picking, it closes with
 * the chosen values on "完成"; managing, it adds groups and values and opens their editors.
 */
export function AttributeSelectPage({ type, origins, selectable, editable }: AttributeSelectPageProps) {
  const route = usePageRoute<'AttributeSelectPage'>();
  const feedback = usePageFeedback();
  const bloc = useBloc(AttributeBloc);
  const state = useBlocState(bloc);
  const name = attributeTypeName(type);
  // Copied from origins on the first render only. Values that no listed group contains have no
  // cell but stay in this list, and so are returned on closing unless choose drops them.
  const [chosen, setChosen] = useState<readonly AttributeValue[]>(() => [...origins]);
  // Picking shows the groups in use only; managing shows all, or the stopped ones alone.
  const [stopFilter, setStopFilter] = useState<boolean | null>(selectable ? false : null);

  useEffect(() => {
    // Loads on mount and again when the kind or mode changes. The filter sent must match the
    // initial value of stopFilter, or the tick box and the cards would disagree.
    void bloc.add(new AttributeInitialEvent(type, selectable ? false : null));
  }, [bloc, type, selectable]);

  const showStopped = (on: boolean) => {
    // Unticking goes back to null, which shows every group, and not to false, which would hide the
    // stopped ones from the manager.
    const filter = on ? true : null;
    setStopFilter(filter);
    void bloc.add(new AttributeInitialEvent(type, filter));
  };

  const addGroup = async () => {
    const text = await askName(feedback, `请输入新增${name}组名称`, `请输入新增${name}组`);
    if (text) await bloc.add(new AttributeCreateGroupEvent(new AttributeGroup({ companyId: SessionIds.companyId(), name: text, valueList: [] })));
  };

  // The position is the card's index in the list as rendered when the button was tapped. The
  // company is taken from the group and not from the session, and a missing id falls back to 0n.
  const addValue = async (position: number, group: AttributeGroup) => {
    const text = await askName(feedback, `请输入${name}`, `请输入新增${name}`);
    if (!text) return;
    await bloc.add(new AttributeCreateValueEvent(position, new AttributeValue({ attributeGroupId: group.id ?? 0n, name: text, companyId: group.companyId ?? 0n })));
  };

  const editGroup = async (position: number, group: AttributeGroup) => {
    // The editor closes with an edited copy on saving; without a result no event is sent and the
    // group stays as it was.
    const edited = await NavigatorUtils.pushNamed('AttributeGroupEditPage', group);
    if (edited) await bloc.add(new AttributeUpdateGroupEvent(position, edited));
  };

  // Takes no position, unlike editing a group, because the editor may move the value to another
  // group; the edited copy carries the target in its attributeGroupId.
  const openValue = async (value: AttributeValue, group: AttributeGroup) => {
    const edited = await NavigatorUtils.pushNamed('AttributeValueEditPage', { attributeValue: value, attributeName: name, groupName: group.name ?? '' });
    if (edited) await bloc.add(new AttributeUpdateValueEvent(edited));
  };

  let body;
  if (state instanceof AttributeLoadSuccessState) {
    body = (
      <div className="qf-attribute-body">
        {!selectable && (
          <div className="qf-attribute-manage">
            <CheckableText value={stopFilter === true} text="显示已停用" width={86} height={40} borderRadius={20} onChanged={showStopped} />
            <button type="button" className="qf-attribute-add-group" onClick={() => void addGroup()}>
              {`新增${name}组`}
            </button>
          </div>
        )}
        {state.groups.map((group, position) => (
          <GroupCard
            key={`${String(group.id)}:${position}`}
            group={group}
            name={name}
            selectable={selectable}
            editable={editable}
            isChosen={(value) => chosen.some((v) => v.equals(value))}
            onChosen={(value, on) => setChosen((current) => (on ? choose(current, value, type) : current.filter((v) => !v.equals(value))))}
            onOpenValue={(value) => void openValue(value, group)}
            onEditGroup={() => void editGroup(position, group)}
            onAddValue={() => void addValue(position, group)}
          />
        ))}
      </div>
    );
  } else {
    // Retry is offered only after a failed load; in the other states, such as a load still
    // running, the placeholder comes without it.
    body = <HolderStatusView onRetry={state instanceof AttributeLoadFailureState ? () => void bloc.add(new AttributeReloadEvent()) : undefined} />;
  }

  // The right-hand button exists only when picking. It closes with a fresh array, so the caller
  // can change its result without touching this page's state.
  return (
    <BaseState title={name} showRight={selectable} rightText="完成" onRightClick={() => route.pop([...chosen])}>
      <PullToRefresh
        onRefresh={() => {
          // The reload goes on under the busy indicator; the pull ends at once.
          void bloc.add(new AttributeReloadEvent());
          return Promise.resolve();
        }}
      >
        {body}
      </PullToRefresh>
    </BaseState>
  );
}
