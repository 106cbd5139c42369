import { useState, type MouseEvent } from 'react';
import noDataImage from '../../../assets/images/no_data.svg';
import type { ClothesArchive } from '../../../model/sample/clothes_archive';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { CardStatusText, CardTabs, DetailLink, type CardStatus } from './card_status';
import './sample_card.css';

/** The sample's first picture; the placeholder while it fails and when there is none. A tap opens all of them. */
export function SamplePicture({ sample, className = 'qf-sample-card-picture' }: { sample: ClothesArchive; className?: string }) {
  const pictures = sample.pictureList;
  const url = pictures[0]?.pictureUrl ?? '';
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown = url !== '' && failedUrl !== url ? url : noDataImage;
  const open =
    pictures.length === 0
      ? undefined
      : (e: MouseEvent) => {
          e.stopPropagation();
          void NavigatorUtils.pushNamed('ImageListPage', { pictures: [...pictures], currentPage: 0 });
        };
  return <img className={className} src={shown} alt="" draggable={false} onError={() => setFailedUrl(url)} onClick={open} />;
}

export interface SampleCardProps {
  sample: ClothesArchive;
  /** Label and value lines under the sample's name; labels end in their own space. */
  lines: readonly (readonly [label: string, value: string])[];
  status: CardStatus;
  urgent: boolean;
  overdue: boolean;
  onTap: () => void;
  onDetail?: () => void;
}

/** The card of a process or task row: the sample with its picture, the row's lines, its status and its marks. */
export function SampleCard({ sample, lines, status, urgent, overdue, onTap, onDetail }: SampleCardProps) {
  return (
    <div className="qf-sample-card" role="button" tabIndex={0} onClick={onTap}>
      <SamplePicture sample={sample} />
      <div className="qf-sample-card-lines">
        <div className="qf-sample-card-title">{sample.nameStr}</div>
        {lines.map(([label, value]) => (
          <div key={label} className="qf-sample-card-line">
            <span className="qf-sample-card-label">{label}</span>
            <span className="qf-sample-card-value">{value}</span>
          </div>
        ))}
      </div>
      <div className="qf-sample-card-status">
        <CardStatusText status={status} />
      </div>
      <div className="qf-sample-card-tabs">
        <CardTabs urgent={urgent} overdue={overdue} />
      </div>
      {onDetail && (
        <div className="qf-sample-card-detail">
          <DetailLink onDetail={onDetail} />
        </div>
      )}
    </div>
  );
}
