/*
 * Draws one material as a tappable card with its picture, name and labelled lines, plus a button
 * while it has not arrived. One flag, derived from the row, decides the picture's style, the extra
 * arrival line and whether the button exists. The card changes no data itself: opening and
 * arriving go to the callbacks it was given.
 */
import { useState, type MouseEvent } from 'react';
import noDataImage from '../../../../assets/images/no_data.svg';
import { ClothesPicture } from '../../../../model/sample/clothes_picture';
import type { MaterialRow } from '../../../../data/material/material_arrival';
import { NavigatorUtils } from '../../../navigator/navigator_utils';
import './material_item_view.css';

/** The material's first picture, the placeholder without one; a tap opens them all. */
function MaterialPicture({ pictures, arrived }: { pictures: readonly string[]; arrived: boolean }) {
  const url = pictures[0] ?? '';
  // Keeps the url that failed rather than a plain flag, so a new first picture gets its own try:
  // after "a.jpg" fails, "b.jpg" no longer equals the stored url and is loaded.
  const [failed, setFailed] = useState<string | null>(null);
  // Without pictures there is no handler, so a tap on the placeholder bubbles up and opens the
  // card.
  const open =
    pictures.length === 0
      ? undefined
      : (event: MouseEvent) => {
          event.stopPropagation();
          void NavigatorUtils.pushNamed('ImageListPage', { pictures: pictures.map((pictureUrl) => new ClothesPicture({ pictureUrl })), currentPage: 0 });
        };
  return (
    <img
      className={arrived ? 'qf-material-picture qf-material-picture--arrived' : 'qf-material-picture'}
      src={url !== '' && failed !== url ? url : noDataImage}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      onClick={open}
    />
  );
}

export interface MaterialItemViewProps {
  row: MaterialRow;
  /** A tap outside the picture and the button. */
  onOpen: () => void;
  /** "到厂"; only while the material has not arrived. */
  onArrived: () => void;
}

/** One material on its way to the factory or arrived there. */
export function MaterialItemView({ row, onOpen, onArrived }: MaterialItemViewProps) {
  const arrived = row.receiveTime !== null;
  // The label is also the React key of its line, so labels must stay distinct.
  const lines: [string, string][] = [
    ['款号 ', `${row.goodsCode ?? ''}-${row.goodsName ?? ''}`],
    ['供应商 ', row.supplierName ?? ''],
    ['开始 ', row.startTime ?? ''],
  ];
  if (arrived) lines.push(['到厂 ', row.receiveTime ?? '']);
  return (
    <div className="qf-material-item" role="button" tabIndex={0} onClick={onOpen}>
      <MaterialPicture pictures={row.pictureList} arrived={arrived} />
      <div className="qf-material-lines">
        <div className="qf-material-name">{row.name ?? ''}</div>
        {lines.map(([label, value]) => (
          <div key={label} className="qf-material-line">
            <span className="qf-material-label">{label}</span>
            <span className="qf-material-value">{value}</span>
          </div>
        ))}
      </div>
      {!arrived && (
        <button
          type="button"
          className="qf-material-arrive"
          onClick={(event) => {
            // Without this the tap would also reach the card's onOpen and look up the task while
            // the arrival is being confirmed.
            event.stopPropagation();
            onArrived();
          }}
        >
          到厂
        </button>
      )}
    </div>
  );
}
