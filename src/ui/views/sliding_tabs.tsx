import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';

interface SlidingTabsProps {
  titles: readonly ReactNode[];
  /** The chosen tab's index. */
  active: number;
  onChange: (index: number) => void;
}

/** A row of tabs with the kit's sliding line under the chosen one, as wide as their titles. */
export function SlidingTabs({ titles, active, onChange }: SlidingTabsProps) {
  return (
    <Tabs activeKey={String(active)} onChange={(key) => onChange(Number(key))} stretch={false}>
      {titles.map((title, index) => (
        <Tabs.Tab key={String(index)} title={title} />
      ))}
    </Tabs>
  );
}
