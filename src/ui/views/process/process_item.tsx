import { PictureEntity } from '../../../model/common/picture_entity';
import type { ProduceJob } from '../../../model/produce/produce_job';
import type { ProduceOrder } from '../../../model/produce/produce_order';
import { ClothesArchive } from '../../../model/sample/clothes_archive';
import { RoleCode } from '../../../model/user/role_code';
import { NetImageView } from '../net_image_view';
import { CardStatusText, DetailLink, type CardStatus } from './card_status';
import './process_item.css';

export interface ProcessItemProps {
  /** Only the first is shown. */
  pictures: readonly PictureEntity[];
  title: string;
  statusText?: CardStatus;
  /** One line per entry, in order; an entry with an empty label is a gap. */
  infoMap: ReadonlyMap<string, string>;
  onDetail?: () => void;
}

/** The card of the production floor's lists: a picture, a title, label and value lines, a status and a "详情" link. */
export function ProcessItem({ pictures, title, statusText, infoMap, onDetail }: ProcessItemProps) {
  return (
    <div className="qf-process-item">
      <div className="qf-process-item-picture">
        {pictures.length === 0 ? <div className="qf-process-item-blank" /> : <NetImageView pictures={pictures} width={120} height={126} preview />}
      </div>
      <div className="qf-process-item-lines">
        <div className="qf-process-item-title">{title}</div>
        {[...infoMap].map(([label, value]) =>
          label === '' ? (
            <div key="gap" className="qf-process-item-gap" />
          ) : (
            <div key={label} className="qf-process-item-line">
              <span className="qf-process-item-label">{label}</span>
              <span className="qf-process-item-value">{value}</span>
            </div>
          ),
        )}
      </div>
      {statusText && (
        <div className="qf-process-item-status">
          <CardStatusText status={statusText} />
        </div>
      )}
      {onDetail && (
        <div className="qf-process-item-detail">
          <DetailLink onDetail={onDetail} />
        </div>
      )}
    </div>
  );
}

function jobStatus(job: ProduceJob, roleCode: RoleCode): CardStatus {
  if (roleCode === RoleCode.master) {
    if (job.auditFlag) return { text: '已审核', tone: 'done' };
    return job.completeFlag ? { text: '待处理', tone: 'waiting' } : { text: '待完成', tone: 'running' };
  }
  return job.completeFlag ? { text: '已完成', tone: 'done' } : { text: '待处理', tone: 'waiting' };
}

/** A worker's piece-work job, as its foreman (master) or the worker (producer) sees it. */
ProcessItem.produceJob = (job: ProduceJob, roleCode: RoleCode): ProcessItemProps => ({
  pictures: [new PictureEntity(job.goodsPic)],
  title: `${job.goodsCode ?? ''}${job.goodsName ?? ''}`,
  statusText: jobStatus(job, roleCode),
  infoMap: new Map([
    // A missing colour or size leaves its side of the "/" empty.
    ['颜色/尺码', `${job.color ?? ''}/${job.size ?? ''}`],
    ['工人', job.userName || '未认领'],
    ['任务', job.name ?? ''],
    ['时间', job.completeTime || '未完成'],
  ]),
});

/** A factory's production order, with the sample it makes. */
ProcessItem.produceOrder = (onDetail: () => void, order: ProduceOrder): ProcessItemProps => {
  const sample = ClothesArchive.fromTarget(order.target);
  return {
    pictures: sample.pictureList.map((picture) => new PictureEntity(picture.pictureUrl)),
    title: sample.nameStr,
    infoMap: new Map([
      ['颜色', sample.color ?? ''],
      ['尺码', sample.size ?? ''],
      ['接单', order.receiveTime ?? ''],
      ['', ''],
    ]),
    onDetail,
  };
};
