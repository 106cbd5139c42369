import type { PageFeedback } from '../../utils/page_feedback';

/** "个体" or "企业" from an action sheet; none when it was cancelled or dismissed. */
export async function chooseLicenceType(feedback: PageFeedback): Promise<string | null> {
  return (await feedback.actionSheet(['个体', '企业'])) ?? null;
}
