import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const sampleStatus = codeEnum({
  notProof: 'SAMPLE_NOT_PROOF',
  proofing: 'SAMPLE_ON_PROOFING',
  proofSuccess: 'SAMPLE_PROOF_SUCCESS',
  producing: 'SAMPLE_ON_PRODUCING',
  produceSuccess: 'SAMPLE_PRODUCE_SUCCESS',
  close: 'SAMPLE_CLOSE',
});

/** The state of a sample garment; the text shown is the server's "statusName". */
export const SampleStatus = sampleStatus.members;
export type SampleStatus = CodeMember<typeof sampleStatus>;
export const sampleStatusCodes = sampleStatus.table;
