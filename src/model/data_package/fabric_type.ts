import { codeEnum, type CodeMember } from '../../common/json/code_enum';

const fabricType = codeEnum({
  /** The main fabric; a new one is titled "A面料". */
  main: 'FABRIC_MAIN',
  /** A further fabric; a new one is titled "B面料". */
  minor: 'FABRIC_MINOR',
  /** The lining. */
  inner: 'FABRIC_INNER',
}, 'FabricType');

/** Which fabric of a garment a usage line is; main and minor together are the fabric proper. */
export const FabricType = fabricType.members;
export type FabricType = CodeMember<typeof fabricType>;
export const fabricTypeCodes = fabricType.table;
