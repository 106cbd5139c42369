import { f, record } from '../../../common/json/record_codec';
import { kfReportSubjectFields } from './kf_report_subject_fields';
import { KfRecordLogDto } from './record_log';

const fields = {
  ...kfReportSubjectFields,
  /** "接待量". */
  serviceNum: f.int(0),
  /** Hundredths of a percent. */
  replyRate: f.int(0),
  negativeNum: f.int(),
  satisfyNum: f.int(0),
  /** Hundredths of a percent. */
  negativeRate: f.int(0),
  statTime: f.text(''),
  recordLogList: f.list(KfRecordLogDto),
};

/** The reception figures of one day, of the whole customer or of one shop. */
export class KfRecordReport extends record(fields) {
  declare static readonly fromJson: (json: unknown) => KfRecordReport;
}
