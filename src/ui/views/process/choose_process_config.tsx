import { ProcessConfigRepository } from '../../../data/process/process_config_repository';
import type { ProcessConfig } from '../../../model/process/process_config';
import type { TopicType } from '../../../model/process/topic_type';
import type { PageFeedback } from '../../utils/page_feedback';
import { ChooseDialog } from '../custom_dialog';

/**
 * A published template of the topic type, picked from the list in a dialog
 * titled `title`, in full; none when the company has none, the user picks
 * nothing, or it cannot be loaded (the cache has said why). The dialog belongs
 * to the page of `feedback`.
 */
export async function chooseProcessConfig(topicType: TopicType, title: string, feedback: PageFeedback): Promise<ProcessConfig | null> {
  const templates = ProcessConfigRepository.getInstance();
  const configs = await templates.getBaseList(topicType);
  if (configs.length === 0) return null;
  const index = await feedback.showADialog<number>(<ChooseDialog title={title} items={configs.map((config) => config.name ?? '')} />);
  if (index === undefined) return null;
  return templates.getConfigById(configs[index].id ?? 0n);
}
