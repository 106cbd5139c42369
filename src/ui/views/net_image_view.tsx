import { useState, type CSSProperties, type ReactNode } from 'react';
import type { PictureEntity } from '../../model/common/picture_entity';
import { ClothesPicture } from '../../model/sample/clothes_picture';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { CustomRouteFade } from '../utils/page_animations';
import { LazyImageListPage } from '../pages/common/lazy_image_list_page';
import { fileObjectUrl } from './file_object_url';
import { imageFitStyle, type ImageFit } from './image_fit';

interface NetImageViewProps {
  pictures: readonly PictureEntity[];
  index?: number;
  /** Shown when the picture has neither a file nor an address. */
  placeholder?: ReactNode;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  /** A tap opens the picture viewer over all pictures. */
  preview?: boolean;
  fit?: ImageFit;
}

const grey = '#F2F2F2';

function GreyBox({ width, height }: { width?: CSSProperties['width']; height?: CSSProperties['height'] }) {
  return <div data-testid="image-grey-box" style={{ width, height, background: grey }} />;
}

/** A picture from an address: the grey box while it loads and when it fails. */
function UrlPicture(props: { src: string; width?: CSSProperties['width']; height?: CSSProperties['height']; fit: ImageFit }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div style={{ width: props.width, height: props.height, background: state === 'shown' ? undefined : grey, overflow: 'hidden' }}>
      {state !== 'failed' && (
        <img
          src={props.src}
          alt=""
          draggable={false}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', ...imageFitStyle(props.fit), opacity: state === 'shown' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

function openViewer(pictures: readonly PictureEntity[], index: number) {
  const list = pictures.map((p) => new ClothesPicture({ pictureUrl: p.url, file: p.file }));
  void NavigatorUtils.push(CustomRouteFade(<LazyImageListPage pictures={list} currentPage={index} />));
}

/** One picture of a record's list: a picked file wins over the address. */
export function NetImageView({ pictures, index = 0, placeholder, width, height, preview = false, fit = 'cover' }: NetImageViewProps) {
  const entry = index >= 0 && index < pictures.length ? pictures[index] : undefined;
  if (!entry) return <GreyBox width={width} height={height} />;

  const onTap = preview ? () => openViewer(pictures, index) : undefined;
  const tappable = (child: ReactNode) => (
    <div onClick={onTap} style={{ width, height, cursor: onTap ? 'pointer' : undefined }}>
      {child}
    </div>
  );

  if (entry.file) {
    return tappable(
      <img
        src={fileObjectUrl(entry.file)}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', ...imageFitStyle(fit) }}
      />,
    );
  }
  if (entry.url) {
    return tappable(<UrlPicture key={entry.url} src={entry.url} width={width} height={height} fit={fit} />);
  }
  return placeholder != null ? <>{placeholder}</> : <GreyBox width={width} height={height} />;
}
