/*
 * Edits one attribute value in local state and closes with a new AttributeValue; nothing is sent
 * to the server from here, that is left to the page that opened it. The group is chosen on a
 * further page, whose result is kept until saving. Leaving without saving therefore discards the
 * name, the switch and the chosen group together.
 */
import { useState } from 'react';
import type { AttributeGroup } from '../../../model/goods/attribute_group';
import { AttributeValue } from '../../../model/goods/attribute_value';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { usePageRoute } from '../../navigator/page_route_context';
import { AttributeInput } from '../../views/form/attribute_input';
import { AttributeSelect } from '../../views/form/attribute_select';
import { AttributeSwitch } from '../../views/form/attribute_switch';
import { useTextControllers } from '../../views/text_controller';
import { BaseState } from '../base/base_state';
import './attribute_pages.css';

export interface AttributeValueEditPageProps {
  attributeValue: AttributeValue;
  /** "颜色" or "尺码". */
  attributeName: string;
  /** The name of the value's group now. */
  groupName: string;
}

/** Route "AttributeValueEditPage": a colour's or size's name and use, and the group it belongs to; closes with an edited copy. */
export function AttributeValueEditPage({ attributeValue, attributeName, groupName }: AttributeValueEditPageProps) {
  const route = usePageRoute<'AttributeValueEditPage'>();
  const { name } = useTextControllers(() => ({ name: attributeValue.name ?? '' }));
  const [stopped, setStopped] = useState(attributeValue.stopFlag ?? false);
  // Null means that no other group was picked, and save then keeps the value's present group.
  const [group, setGroup] = useState<AttributeGroup | null>(null);

  // Does two jobs: it remembers the picked group for save and returns the name for the select
  // field to show. Null tells the field that nothing was picked.
  const chooseGroup = async (): Promise<string | null> => {
    const picked = await NavigatorUtils.pushNamed('AttributeGroupSelectPage', attributeName);
    if (!picked) return null;
    setGroup(picked);
    return picked.name ?? '';
  };

  const save = () => {
    // The spread comes first, so the id and other fields carry over and only the listed ones are
    // replaced. Picking group 401 for a value of group 402 changes attributeGroupId to 401.
    route.pop(new AttributeValue({ ...attributeValue, name: name.text, stopFlag: stopped, attributeGroupId: group ? group.id : attributeValue.attributeGroupId }));
  };

  return (
    <BaseState title={attributeName} showRight rightText="保存" rightTextColor="var(--qf-color-save-pink)" onRightClick={save}>
      <div className="qf-attribute-form">
        <AttributeInput isRequired title="名称" controller={name} keyboardType="text" />
        <AttributeSwitch title="启用" value={!stopped} onChanged={(on) => setStopped(!on)} />
        <AttributeSelect title={`${attributeName}组`} value={groupName} onTap={chooseGroup} />
      </div>
    </BaseState>
  );
}
