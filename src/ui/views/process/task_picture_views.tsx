import { useState } from 'react';
import { PictureEntity } from '../../../model/common/picture_entity';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { PictureCompressor } from '../../utils/picture_compressor';
import { LineGlyph } from '../line_glyph';
import { NetImageView } from '../net_image_view';
import { objectKey } from '../object_key';
import { PlusGlyph } from '../plus_glyph';
import './task_picture_views.css';

export interface TaskPictureViewProps {
  editable: boolean;
  /** The caller's own list: additions and removals change it in place. */
  pictures: PictureEntity[];
  /** After every removal and every completed addition, with the whole list. */
  onChanged: (pictures: PictureEntity[]) => void;
}

/** Picks pictures (the ones over 1 MiB recompressed) and appends them; a cancelled pick or a failed compression adds none. */
async function addPictures(pictures: PictureEntity[], feedback: PageFeedback): Promise<boolean> {
  const picked = await PickImage.showPickMultiImageActionSheet(feedback);
  if (!picked) return false;
  const files = await PictureCompressor.compressAll(picked.map((p) => p.file), feedback);
  if (!files) return false;
  pictures.push(...files.map((file) => new PictureEntity(null, file)));
  return true;
}

/** The small cross of a tile's remove mark. */
export function CloseGlyph() {
  return (
    <LineGlyph size={12}>
      <path d="M6 6l12 12M18 6L6 18" />
    </LineGlyph>
  );
}

/** The tiles of a picture view, in list order, and the add tile while editable. */
function PictureTiles({ editable, pictures, onChanged, layout }: TaskPictureViewProps & { layout: 'strip' | 'grid' }) {
  const feedback = usePageFeedback();
  // The list changes in place; a new count draws it again.
  const [, redraw] = useState(0);
  const changed = () => {
    onChanged(pictures);
    redraw((n) => n + 1);
  };
  const remove = (index: number) => {
    pictures.splice(index, 1);
    changed();
  };
  const add = async () => {
    if (await addPictures(pictures, feedback)) changed();
  };
  return (
    <div className={`qf-task-pictures qf-task-pictures--${layout}`}>
      {pictures.map((picture, index) => (
        <div key={objectKey(picture)} className="qf-task-picture">
          <NetImageView pictures={pictures} index={index} width="100%" height="100%" preview fit="cover" />
          {editable && (
            <button type="button" className="qf-task-picture-remove" aria-label="删除图片" onClick={() => remove(index)}>
              <CloseGlyph />
            </button>
          )}
        </div>
      ))}
      {editable && (
        <button type="button" className="qf-task-picture qf-task-picture-add" aria-label="添加图片" onClick={() => void add()}>
          <PlusGlyph />
        </button>
      )}
    </div>
  );
}

/** The pictures of a material card or a record: one scrolling strip; nothing at all when read-only and empty. */
export function TaskFabricImageView(props: TaskPictureViewProps) {
  if (!props.editable && props.pictures.length === 0) return null;
  return <PictureTiles {...props} layout="strip" />;
}

/** A titled panel of proof pictures; nothing at all when read-only and empty. */
export function TaskUploadImageView({ title, ...props }: TaskPictureViewProps & { title?: string }) {
  if (!props.editable && props.pictures.length === 0) return null;
  return (
    <div className="qf-task-pictures-panel">
      <div className="qf-task-pictures-title">{title ?? (props.editable ? '上传图片凭证' : '图片凭证')}</div>
      <PictureTiles {...props} layout="grid" />
    </div>
  );
}
