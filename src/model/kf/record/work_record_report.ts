import { f, record } from '../../../common/json/record_codec';
import { kfReportSubjectFields } from './kf_report_subject_fields';

const fields = {
  ...kfReportSubjectFields,
  refundNum: f.int(0),
  returnGoodsNum: f.int(0),
  complainNum: f.int(0),
  proofNum: f.int(0),
  appealNum: f.int(0),
  statTime: f.text(''),
};

/** The workbench figures of one day, of the whole customer or of one shop. */
export class KfWorkRecordReport extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfWorkRecordReport;
}
