import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { ItemType } from '../../../../data/material/material_arrival';
import { BaseState } from '../../base/base_state';
import { MaterialListView } from './material_list_view';
import './produce_material_page.css';

/** The tab of the fabrics still to come, with their dashboard. */
export function FabricMainPage() {
  return <MaterialListView type={ItemType.fabric} received={false} dashboard />;
}

/** The tab of the accessories still to come, with their dashboard. */
export function AccessoriesMainPage() {
  return <MaterialListView type={ItemType.accessories} received={false} dashboard />;
}

const tabs = ['面料', '辅料'] as const;

/** Route "ProduceMaterialPage": the materials on their way to the factory, fabrics and accessories. */
export function ProduceMaterialPage() {
  const [tab, setTab] = useState(0);
  return (
    <BaseState
      title={
        <Tabs className="qf-material-tabs" activeKey={String(tab)} onChange={(key) => setTab(Number(key))}>
          {tabs.map((title, index) => (
            <Tabs.Tab key={String(index)} title={title} />
          ))}
        </Tabs>
      }
    >
      {/* Both tabs stay, so each keeps its list and counts while the other is shown. */}
      <div className={tab === 0 ? 'qf-material-tab' : 'qf-material-tab qf-material-tab--hidden'}>
        <FabricMainPage />
      </div>
      <div className={tab === 1 ? 'qf-material-tab' : 'qf-material-tab qf-material-tab--hidden'}>
        <AccessoriesMainPage />
      </div>
    </BaseState>
  );
}

/** Route "FabricFinishedPage": the fabrics that arrived. */
export function FabricFinishedPage() {
  return (
    <BaseState title="">
      <MaterialListView type={ItemType.fabric} received dashboard={false} />
    </BaseState>
  );
}

/** Route "AccessoriesFinishedPage": the accessories that arrived. */
export function AccessoriesFinishedPage() {
  return (
    <BaseState title="">
      <MaterialListView type={ItemType.accessories} received dashboard={false} />
    </BaseState>
  );
}
