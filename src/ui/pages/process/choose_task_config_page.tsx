import type { ProcessConfigBase } from '../../../model/process/process_config_base';
import { BaseState } from '../base/base_state';
import { ChooseTaskConfigBody } from '../temporary_pages';

/** Route "ChooseTaskConfigPage": the task templates of a workflow template; it closes with the one tapped. */
export function ChooseTaskConfigPage({ processConfig }: { processConfig: ProcessConfigBase }) {
  return (
    <BaseState title="选择任务配置">
      <ChooseTaskConfigBody processConfig={processConfig} />
    </BaseState>
  );
}
