import { PictureEntity } from '../../../model/common/picture_entity';
import { PickImage } from '../../utils/pick_image';
import { NetImageView } from '../../views/net_image_view';
import { PlusGlyph } from '../../views/plus_glyph';
import './qualification_pages.css';

interface PictureTileProps {
  picture: PictureEntity | null;
  caption: string;
  onPicked: (picture: PictureEntity) => void;
}

/** A picture of a card or licence: the upload box with its caption until one is picked; a tap picks another. */
export function PictureTile({ picture, caption, onPicked }: PictureTileProps) {
  const pick = async () => {
    const file = await PickImage.showPickSingleImageActionSheet();
    if (file) onPicked(new PictureEntity(null, file));
  };
  return (
    <button type="button" className="qf-picture-tile" aria-label={caption} onClick={() => void pick()}>
      {picture ? (
        <NetImageView pictures={[picture]} width="100%" height="100%" fit="cover" />
      ) : (
        <span className="qf-picture-tile-empty">
          <PlusGlyph />
          <span>{caption}</span>
        </span>
      )}
    </button>
  );
}
