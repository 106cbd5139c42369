import { useState } from 'react';
import { AttributeGroup } from '../../../model/goods/attribute_group';
import { usePageRoute } from '../../navigator/page_route_context';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import './attribute_pages.css';

/** A whole number as the sort field takes it; none for anything else, an empty text included. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Route "AttributeGroupEditPage": a group's name, use and sort; closes with an edited copy of the group. */
export function AttributeGroupEditPage({ group }: { group: AttributeGroup }) {
  const route = usePageRoute<'AttributeGroupEditPage'>();
  const { name, sort } = useTextControllers(() => ({ name: group.name ?? '', sort: String(group.sort ?? 0) }));
  const [stopped, setStopped] = useState(group.stopFlag ?? false);

  const save = () => {
    const number = wholeNumber(sort.text);
    // A sort that is no whole number writes nothing: the page stays as it is.
    if (number === null) return;
    route.pop(new AttributeGroup({ ...group, name: name.text, stopFlag: stopped, sort: number }));
  };

  return (
    <BaseState title={`${group.name ?? ''}组`} showRight rightText="保存" onRightClick={save}>
      <div className="qf-attribute-form">
        <AttributeInput isRequired title="名称" controller={name} keyboardType="text" />
        <AttributeSwitch title="启用" value={!stopped} onChanged={(on) => setStopped(!on)} />
        <AttributeInput title="排序" controller={sort} keyboardType="number" />
      </div>
    </BaseState>
  );
}
