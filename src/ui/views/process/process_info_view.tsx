import type { SamplePackage } from '../../../model/data_package/sample_package';
import type { ClothesArchive } from '../../../model/sample/clothes_archive';
import { SamplePicture } from './sample_card';
import './process_info_view.css';

export interface ProcessInfoViewProps {
  /** None when the process has no package yet. */
  samplePackage: SamplePackage | null;
  sample: ClothesArchive;
}

/** The header card of a sample process: the sample, how many to make, the streamer, the crafts and the remark. */
export function ProcessInfoView({ samplePackage, sample }: ProcessInfoViewProps) {
  const crafts = samplePackage?.craftList ?? [];
  const remark = samplePackage?.remark ?? '';
  return (
    <div className="qf-process-info">
      <SamplePicture sample={sample} className="qf-process-info-picture" />
      <div className="qf-process-info-lines">
        <div className="qf-process-info-title">{`${sample.name ?? ''}${sample.code ?? ''}`}</div>
        <div className="qf-process-info-line qf-process-info-line--sizes">{`颜色 ${sample.color ?? ''}        尺码 ${sample.size ?? ''}`}</div>
        <div className="qf-process-info-line">{`数量 ${samplePackage?.sampleQty ?? 1}`}</div>
        {sample.anchor !== null && <div className="qf-process-info-line">{`推荐 ${sample.anchor}`}</div>}
        {crafts.length > 0 && <div className="qf-process-info-line">{`工艺 ${crafts.map((craft) => craft.name ?? '').join(',')}`}</div>}
        {remark !== '' && <div className="qf-process-info-line">{`备注 ${remark}`}</div>}
      </div>
    </div>
  );
}
