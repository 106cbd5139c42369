/*
 * Lets the user frame part of a picture and gives that part back as a file. ImageCropper.crop
 * opens ImageCropView in an overlay and waits for it to close. The view holds the position, zoom,
 * chosen proportions and the last area the cropper reported; "完成" hands that area to the render
 * function, and onDone closes the overlay with the file or null.
 */
import { useEffect, useState } from 'react';
import Cropper, { type Area, type MediaSize } from 'react-easy-crop';
import { renderCrop } from './canvas_image';
import { openOverlay } from '../navigator/overlay_host';
import { useObjectUrl } from './use_object_url';
import './image_cropper.css';

interface AspectPreset {
  label: string;
  /** Null: the picture's own proportions. */
  aspect: number | null;
}

const presets: AspectPreset[] = [
  { label: '原始', aspect: null },
  { label: '正方形', aspect: 1 },
  { label: '3:2', aspect: 3 / 2 },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];

export interface ImageCropViewProps {
  file: File;
  onDone: (file: File | null) => void;
  /** Turns the chosen area into the output file. */
  render?: (file: File, area: Area) => Promise<File | null>;
}

/** The cropping screen: a square frame at first, other proportions on offer. */
export function ImageCropView({ file, onDone, render = renderCrop }: ImageCropViewProps) {
  const src = useObjectUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // An index into presets; 1 is the square.
  const [preset, setPreset] = useState(1);
  // Used by "原始" only. It is 1 until the picture has loaded; a picture of 4000 × 3000 then makes
  // it 4/3.
  const [mediaAspect, setMediaAspect] = useState(1);
  // In pixels of the picture, not of the screen. Null until the cropper first reports, which keeps
  // "完成" disabled.
  const [area, setArea] = useState<Area | null>(null);
  // Not set back to false, since finish ends in onDone and crop() then closes the view.
  const [busy, setBusy] = useState(false);

  const aspect = presets[preset].aspect ?? mediaAspect;

  const finish = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      onDone(await render(file, area));
    } catch {
      // A failed render looks the same to the caller as a cancelled crop.
      onDone(null);
    }
  };

  return (
    <div className="qf-cropper">
      <div className="qf-cropper-area">
        {src && (
          <Cropper
            image={src}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            cropShape="rect"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onMediaLoaded={(media: MediaSize) => setMediaAspect(media.naturalWidth / Math.max(1, media.naturalHeight))}
            onCropComplete={(_area, pixels) => setArea(pixels)}
          />
        )}
      </div>
      <div className="qf-cropper-presets">
        {presets.map((p, i) => (
          <button
            key={p.label}
            type="button"
            onClick={() => setPreset(i)}
            aria-pressed={i === preset}
            className={i === preset ? 'qf-cropper-button qf-cropper-preset qf-cropper-button--accent' : 'qf-cropper-button qf-cropper-preset'}
          >
            {p.label}
          </button>
        ))}
      </div>
      <div className="qf-cropper-actions">
        <button type="button" className="qf-cropper-button" onClick={() => onDone(null)}>
          取消
        </button>
        <button
          type="button"
          disabled={!area || busy}
          onClick={() => void finish()}
          className="qf-cropper-button qf-cropper-button--accent"
        >
          完成
        </button>
      </div>
    </div>
  );
}

/** Square crop of a picked picture. */
export class ImageCropper {
  /** The cropped JPEG (at most 800 × 800), or null when the user cancels. */
  static async crop(file: File): Promise<File | null> {
    // A leaving overlay must report its exit. There is no closing animation here, so Gone replaces
    // the view and reports at once.
    const { result } = openOverlay<File | null>(({ leaving, close, onExited }) =>
      leaving ? <Gone onGone={onExited} /> : <ImageCropView file={file} onDone={(cropped) => close(cropped)} />,
    );
    // Turns undefined into null, so callers have one value to test for.
    return (await result) ?? null;
  }
}

/**
 * Calls onGone from an effect, after React has committed, because a render must not change other
 * state.
 */
function Gone({ onGone }: { onGone: () => void }) {
  useEffect(onGone, [onGone]);
  return null;
}
