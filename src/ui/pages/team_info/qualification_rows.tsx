import type { ReactNode } from 'react';
import { PictureEntity } from '../../../model/common/picture_entity';
import { usePageFeedback } from '../../utils/page_feedback';
import { PickImage } from '../../utils/pick_image';
import { BlueButton } from '../../views/blue_button';
import { AttributeTextFormField } from '../../views/form/attribute_text_form_field';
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
  const feedback = usePageFeedback();
  const pick = async () => {
    const file = await PickImage.showPickSingleImageActionSheet(feedback);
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

/** Every text row of the identity and licence pages must be filled; the row's title turns red. */
export const filled = (text: string) => (text ? null : '请输入');

/** A text row of these pages: required, handing its text over when the form is saved. */
export function FilledTextRow({ name, initialValue, onSaved }: { name: string; initialValue: string; onSaved: (text: string) => void }) {
  return <AttributeTextFormField name={name} initialValue={initialValue} validator={filled} onSaved={onSaved} />;
}

/** The "证件照片" block with its tiles side by side. */
export function PictureBlock({ children }: { children: ReactNode }) {
  return (
    <div className="qf-picture-block">
      <div className="qf-picture-block-title">证件照片</div>
      <div className="qf-picture-block-tiles">{children}</div>
    </div>
  );
}

/** The pages' "完成修改". */
export function DoneButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className="qf-qualification-done">
      <BlueButton text="完成修改" onPressed={onPressed} />
    </div>
  );
}
