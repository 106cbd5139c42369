import closeIcon from '../../../assets/images/close.svg';
import { PictureEntity } from '../../../model/common/picture_entity';
import { PickImage, type PickedPicture } from '../../utils/pick_image';
import { PictureCompressor } from '../../utils/picture_compressor';
import { NetImageView } from '../../views/net_image_view';
import { PlusGlyph } from '../../views/plus_glyph';
import './goods_picture_grid.css';

/** One cell of a grid: the picture to show, and how it leaves the grid. */
export interface GridCell {
  key: string;
  picture: PictureEntity;
  onRemove: () => void;
}

/**
 * Picked pictures, recompressed over 1 MiB, each with the size the picker
 * told; none when nothing was picked or a recompression failed (the
 * compressor has said so).
 */
export async function pickPictures(): Promise<{ file: File; picked: PickedPicture }[] | null> {
  const picked = await PickImage.showPickMultiImageActionSheet();
  if (!picked || picked.length === 0) return null;
  const files = await PictureCompressor.compressAll(picked.map((p) => p.file));
  if (!files) return null;
  return files.map((file, index) => ({ file, picked: picked[index] }));
}

/** Three square cells a row, 10 apart, with the add cell last and no upper limit. */
export function PictureGrid({ cells, addLabel, onAdd }: { cells: readonly GridCell[]; addLabel: string; onAdd: () => void }) {
  return (
    <div className="qf-goods-pictures">
      {cells.map((cell) => (
        <div key={cell.key} className="qf-goods-picture">
          <NetImageView pictures={[cell.picture]} width="100%" height="100%" />
          <button type="button" className="qf-goods-picture-remove" aria-label="删除图片" onClick={cell.onRemove}>
            <img src={closeIcon} alt="" width={20} height={20} />
          </button>
        </div>
      ))}
      <button type="button" className="qf-goods-picture qf-goods-picture-add" onClick={onAdd}>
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
