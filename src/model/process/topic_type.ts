import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const topicType = codeEnum({ sample: 'TOPIC_SAMPLE', produce: 'TOPIC_PRODUCE' }, 'TopicType');

/** The kind of workflow: sample making or bulk production. */
export const TopicType = topicType.members;
export type TopicType = CodeMember<typeof topicType>;
export const topicTypeCodes = topicType.table;
