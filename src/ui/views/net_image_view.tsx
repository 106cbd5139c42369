/*
 * Draws one entry of a picture list in a box of the given size. Without an entry at the index it
 * draws the grey box; otherwise it tries the file, then the address, then the placeholder, and
 * last the grey box again. File and address pictures share a wrapper that, with `preview` on,
 * pushes the viewer page with the full list and the current index. Only the address path keeps
 * state, which follows the loading of its img.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { cssLength } from '../../common/style/css_length';
import type { PictureEntity } from '../../model/common/picture_entity';
import { ClothesPicture } from '../../model/sample/clothes_picture';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { fileObjectUrl } from './file_object_url';
import { imageFitClass, type ImageFit } from './image_fit';
import './net_image_view.css';

type Length = CSSProperties['width'];

interface NetImageViewProps {
  pictures: readonly PictureEntity[];
  index?: number;
  /** Shown when the picture has neither a file nor an address. */
  placeholder?: ReactNode;
  width?: Length;
  height?: Length;
  /** A tap opens the picture viewer over all pictures. */
  preview?: boolean;
  fit?: ImageFit;
}

function GreyBox({ width, height }: { width?: Length; height?: Length }) {
  return <div data-testid="image-grey-box" className="qf-net-image qf-net-image--grey" style={{ '--qf-image-width': cssLength(width), '--qf-image-height': cssLength(height) }} />;
}

/** A picture from an address: the grey box while it loads and when it fails. */
function UrlPicture(props: { src: string; width?: Length; height?: Length; fit: ImageFit }) {
  // The img's own events move this from 'loading' to 'shown' or 'failed'. On 'failed' the img is
  // removed and just the grey frame stays. Nothing sets it back to 'loading', so a new address
  // needs a new instance, which the key at the call provides.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={state === 'shown' ? 'qf-net-image qf-net-image-frame' : 'qf-net-image qf-net-image-frame qf-net-image--grey'} style={{ '--qf-image-width': cssLength(props.width), '--qf-image-height': cssLength(props.height) }}>
      {state !== 'failed' && (
        <img
          src={props.src}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          className={['qf-net-image-picture', imageFitClass(props.fit), state !== 'shown' && 'qf-net-image-picture--loading'].filter(Boolean).join(' ')}
        />
      )}
    </div>
  );
}

function openViewer(pictures: readonly PictureEntity[], index: number) {
  // One item is made for each entry, even one with nothing to show. Dropping entries here would
  // shift the list against `index`, and the viewer would open at a different picture.
  const list = pictures.map((p) => new ClothesPicture({ pictureUrl: p.url, file: p.file }));
  void NavigatorUtils.pushNamed('ImageListPage', { pictures: list, currentPage: index });
}

/** One picture of a record's list: a picked file wins over the address. */
export function NetImageView({ pictures, index = 0, placeholder, width, height, preview = false, fit = 'cover' }: NetImageViewProps) {
  // The range test covers a negative index, an empty list and an index equal to the length: index
  // 2 of two pictures gives undefined and so the grey box.
  const entry = index >= 0 && index < pictures.length ? pictures[index] : undefined;
  if (!entry) return <GreyBox width={width} height={height} />;

  // One value decides both the handler and the tappable class, so a picture without preview gets
  // neither.
  const onTap = preview ? () => openViewer(pictures, index) : undefined;
  const tappable = (child: ReactNode) => (
    <div onClick={onTap} className={onTap ? 'qf-net-image qf-net-image--tappable' : 'qf-net-image'} style={{ '--qf-image-width': cssLength(width), '--qf-image-height': cssLength(height) }}>
      {child}
    </div>
  );

  // This test must stay ahead of the address: an entry that has both shows its local file.
  if (entry.file) {
    return tappable(<img src={fileObjectUrl(entry.file)} alt="" draggable={false} className={`qf-net-image-picture ${imageFitClass(fit)}`} />);
  }
  if (entry.url) {
    // Keying by address remounts the picture when the address changes, so a failed or shown state
    // is not carried over to the next one.
    return tappable(<UrlPicture key={entry.url} src={entry.url} width={width} height={height} fit={fit} />);
  }
  // Reached when the entry has neither source. Both results come without the tap wrapper, so they
  // do not open the viewer.
  return placeholder != null ? <>{placeholder}</> : <GreyBox width={width} height={height} />;
}
