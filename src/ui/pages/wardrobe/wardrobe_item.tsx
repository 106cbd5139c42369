import type { MouseEvent } from 'react';
import noDataImage from '../../../assets/images/no_data.svg';
import type { ClothesArchiveBase } from '../../../model/sample/clothes_archive_base';
import { usePageFeedback } from '../../utils/page_feedback';
import { NetworkImageView } from '../../views/network_image_view';
import './wardrobe_item.css';

interface WardrobeItemProps {
  sample: ClothesArchiveBase;
  /** A sample that is not stopped was tapped. */
  onChoose: (sample: ClothesArchiveBase) => void;
}

/** A sample of the wardrobe grid: its square picture, name, creation time and state badge. */
export function WardrobeItem({ sample, onChoose }: WardrobeItemProps) {
  const url = sample.pictureUrl ?? '';
  const feedback = usePageFeedback();
  const tap = (event: MouseEvent) => {
    // The picture's enlarge button is no choice of the sample.
    if (event.target instanceof Element && event.target.closest('button')) return;
    if (sample.stopFlag === true) return feedback.toast('样衣已经停用');
    onChoose(sample);
  };
  return (
    <div className="qf-wardrobe-item" role="button" tabIndex={0} onClick={tap}>
      {url !== '' ? <NetworkImageView url={url} showEnlarge /> : <img className="qf-wardrobe-item-placeholder" src={noDataImage} alt="" draggable={false} />}
      <div className="qf-wardrobe-item-name">{sample.nameStr}</div>
      <div className="qf-wardrobe-item-time">{sample.createTime ?? ''}</div>
      <span className="qf-wardrobe-item-badge" style={{ '--qf-wardrobe-badge-color': sample.statusColor }}>
        {sample.statusName ?? '未打样'}
      </span>
    </div>
  );
}
