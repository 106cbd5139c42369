import { useState } from 'react';
import { readNumber, type NumberKind } from '../../../common/utils/number_text';
import { AttributeGroup } from '../../../model/goods/attribute_group';
import { usePageRoute } from '../../navigator/page_route_context';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import './attribute_pages.css';

// Any whole number the group's sort holds exactly; the number keyboard types no sign.
const sortKind: NumberKind = { places: 0, max: Number.MAX_SAFE_INTEGER };

/** Route "AttributeGroupEditPage": a group's name, use and sort; closes with an edited copy of the group. */
export function AttributeGroupEditPage({ group }: { group: AttributeGroup }) {
  const route = usePageRoute<'AttributeGroupEditPage'>();
  const { name, sort } = useTextControllers(() => ({ name: group.name ?? '', sort: String(group.sort ?? 0) }));
  const [stopped, setStopped] = useState(group.stopFlag ?? false);

  const save = () => {
    const read = readNumber(sort.text, sortKind);
    // A sort that is no whole number writes nothing: the page stays as it is.
    if (!read.ok) return;
    route.pop(new AttributeGroup({ ...group, name: name.text, stopFlag: stopped, sort: read.value }));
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
