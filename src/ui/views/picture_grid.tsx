import closeIcon from '../../assets/images/close.svg';
import { PictureEntity } from '../../model/common/picture_entity';
import { NetImageView } from './net_image_view';
import { PlusGlyph } from './plus_glyph';
import './picture_grid.css';

/** One cell of a grid: the picture to show, and how it leaves the grid. */
export interface GridCell {
  key: string;
  picture: PictureEntity;
  onRemove: () => void;
}

/** Three square cells a row, 10 apart, with the add cell last and no upper limit. */
export function PictureGrid({ cells, addLabel, onAdd }: { cells: readonly GridCell[]; addLabel: string; onAdd: () => void }) {
  return (
    <div className="qf-picture-grid">
      {cells.map((cell) => (
        <div key={cell.key} className="qf-picture-grid-cell">
          <NetImageView pictures={[cell.picture]} width="100%" height="100%" />
          <button type="button" className="qf-picture-grid-remove" aria-label="删除图片" onClick={cell.onRemove}>
            <img src={closeIcon} alt="" width={20} height={20} />
          </button>
        </div>
      ))}
      <button type="button" className="qf-picture-grid-cell qf-picture-grid-add" onClick={onAdd}>
        <PlusGlyph />
        <span>{addLabel}</span>
      </button>
    </div>
  );
}

/** What a cell shows of a picture that may be picked or stored. */
export function shownPicture(url: string | null, file: File | null): PictureEntity {
  return new PictureEntity(url ?? '', file);
}
