/*
 * Draws one piece-work job as a form whose rows depend on the role and on whether the job has been
 * audited. The foreman gets the worker's name, both prices, the checked quantity and the audit
 * pictures; any other role reports the completed quantity and its pictures, and sees the audit's
 * results once auditFlag is set. Numbers go into the job when their rows are saved, pictures as
 * soon as they change. Both kinds of write pass through one small object of functions.
 */
import { formatDecimal } from '../../../common/utils/decimal_pattern';
import { NumberKinds, numberValue } from '../../../common/utils/number_text';
import { auditPriceRule, jobQtyRule } from '../../../data/process/produce_job_work';
import type { PictureEntity } from '../../../model/common/picture_entity';
import type { ProduceJob } from '../../../model/produce/produce_job';
import { RoleCode } from '../../../model/user/role_code';
import { TaskFabricImageView } from './task_picture_views';
import { TaskInputRow } from './task_input_row';
import './task_produce_job_view.css';

/**
 * A quantity of 0 opens as an empty row rather than a "0" to delete first; 12 opens as "12".
 */
const qtyText = (qty: number) => (qty === 0 ? '' : String(qty));

// The form writes into the job it shows; these keep the writes in one place.
const write = {
  // Parsed as an amount, while the two quantities below are parsed as counts.
  finalPrice(job: ProduceJob, text: string) {
    job.finalPrice = numberValue(text, NumberKinds.amount);
  },
  completeQty(job: ProduceJob, text: string) {
    job.completeQty = numberValue(text, NumberKinds.count);
  },
  finalQty(job: ProduceJob, text: string) {
    job.finalQty = numberValue(text, NumberKinds.count);
  },
  // The picture view changes the job's own list in place and hands that same list back, so this
  // assignment keeps the job pointing at it.
  completePictures(job: ProduceJob, pictures: PictureEntity[]) {
    job.completePictures = pictures;
  },
  auditPictures(job: ProduceJob, pictures: PictureEntity[]) {
    job.auditPictures = pictures;
  },
};

/**
 * Has no onSaved, so a row drawn this way never writes to the job.
 */
function InfoRow({ title, value }: { title: string; value: string }) {
  return <TaskInputRow readOnly title={title} initialValue={value} />;
}

/**
 * The "无" hint matters when the strip is read-only: an empty strip then draws nothing, and the
 * title would stand alone.
 */
function PictureTitle({ title, empty }: { title: string; empty: boolean }) {
  return (
    <div className="qf-job-view-title">
      <span>{title}</span>
      {empty && <span className="qf-job-view-hint">无</span>}
    </div>
  );
}

export interface TaskProduceJobViewProps {
  job: ProduceJob;
  /**
   * Necessary but not sufficient for input: role and auditFlag narrow it further for single rows.
   */
  editable: boolean;
  roleCode: RoleCode;
}

/** The form of a piece-work job: what the worker reports and, for the foreman, what the audit counts and pays. */
export function TaskProduceJobView({ job, editable, roleCode }: TaskProduceJobViewProps) {
  // Every role other than master gets the worker's form.
  const master = roleCode === RoleCode.master;
  // With editable set, the foreman can fill in 审核价, 核对数 and the audit pictures, while 完成数 stays
  // locked. A worker can fill in 完成数 until auditFlag is set; from then on it is locked, and 审核价
  // and 核对数 appear read-only beside it.
  return (
    <div className="qf-job-view">
      <div className="qf-job-view-name">{job.name ?? ''}</div>
      {master && <InfoRow title="工人" value={job.userName ?? ''} />}
      {master && <InfoRow title="原单价" value={formatDecimal(job.price, '0.00')} />}
      {master && (
        <TaskInputRow
          readOnly={!editable}
          title="审核价"
          keyboardType="decimal"
          initialValue={formatDecimal(job.finalPrice, '0.00')}
          isRequired
          number={auditPriceRule}
          showsError
          onSaved={(text) => write.finalPrice(job, text)}
        />
      )}
      <InfoRow title="批次" value={job.batchNum ?? ''} />
      <InfoRow title="颜色" value={job.color ?? ''} />
      <InfoRow title="尺码" value={job.size ?? ''} />
      {!master && <InfoRow title="单价" value={formatDecimal(job.price, '0.00')} />}
      {!master && job.auditFlag && <InfoRow title="审核价" value={formatDecimal(job.finalPrice, '0.00')} />}
      <InfoRow title="原有数" value={String(job.originQty)} />
      <TaskInputRow
        readOnly={job.auditFlag || !editable || master}
        title="完成数"
        keyboardType="number"
        initialValue={qtyText(job.completeQty)}
        isRequired
        number={jobQtyRule}
        showsError
        onSaved={(text) => write.completeQty(job, text)}
      />
      {(master || job.auditFlag) && (
        <TaskInputRow
          readOnly={!(master && editable)}
          title="核对数"
          keyboardType="number"
          initialValue={qtyText(job.finalQty)}
          isRequired
          number={jobQtyRule}
          showsError
          onSaved={(text) => write.finalQty(job, text)}
        />
      )}
      {master && <PictureTitle title="工序凭证" empty={job.completePictures.length === 0} />}
      <div className="qf-job-view-pictures">
        <TaskFabricImageView editable={!master && editable} pictures={job.completePictures} onChanged={(pictures) => write.completePictures(job, pictures)} />
      </div>
      {master && <PictureTitle title="核对图片" empty={job.auditPictures.length === 0} />}
      {master && (
        <div className="qf-job-view-pictures">
          <TaskFabricImageView editable={editable} pictures={job.auditPictures} onChanged={(pictures) => write.auditPictures(job, pictures)} />
        </div>
      )}
    </div>
  );
}
