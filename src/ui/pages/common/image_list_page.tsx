/*
 * Shows the pictures side by side in a full-screen strip and turns raw pointer events into page
 * turns, pinch and pan, a closing tap or a long press that offers saving. The first finger down
 * starts the long-press timer; a move past the slop or a second finger then decides the mode,
 * which later events follow until fingers lift. What handlers must read at once between renders
 * sits in refs, while React state and the streams of the ImageListGesture drive the drawing. Page
 * position lives here and is reported to the gesture, which gives back the current index, the
 * transform and whether paging is allowed.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import noDataImage from '../../../assets/images/no_data.svg';
import { saveImage } from '../../utils/save_image';
import { useValueStream } from '../../../common/utils/value_stream';
import type { ClothesPicture } from '../../../model/sample/clothes_picture';
import { usePageRoute } from '../../navigator/page_route_context';
import { usePageFeedback, type PageFeedback } from '../../utils/page_feedback';
import { showPictureActionSheet } from '../../utils/picture_action_sheet';
import { useObjectUrl } from '../../utils/use_object_url';
import { ImageListGesture, type Point } from './image_list_gesture';
import './image_list_page.css';

export interface ImageListPageProps {
  pictures: ClothesPicture[];
  /** Index of the picture shown first; 0 when absent. */
  currentPage?: number | null;
}

const longPressMs = 500;
/**
 * In CSS pixels, measured diagonally: a finger that has moved 3 across and 4 down is at 5, so the
 * press can still become a tap or a long press.
 */
const moveSlop = 8;
// A quick flick turns the page even before it is halfway over.
const flingPxPerMs = 0.5;

/**
 * A press starts in 'none'. 'pager' lasts until the last finger lifts, while 'transform' is ended
 * and begun again whenever the set of fingers changes.
 */
type Mode = 'none' | 'pager' | 'transform';

interface Pointer {
  x: number;
  y: number;
}

/**
 * Needs at least one point, since an empty list would give NaN; callers reach it with a finger
 * down.
 */
function midpoint(points: Pointer[]): Point {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

/**
 * Measures the first two fingers in the order they landed. A third one shifts the midpoint but not
 * the scale, and 0 for a single finger tells onPointerMove to keep the factor at 1.
 */
function span(points: Pointer[]): number {
  if (points.length < 2) return 0;
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** `transform`: the pinch and pan of the picture on screen. */
function PictureView({ picture, index, transform }: { picture: ClothesPicture; index: number; transform?: string }) {
  const fileUrl = useObjectUrl(picture.pictureUrl ? null : picture.file);
  // The placeholder is for a picture with neither address nor file. A file whose object URL is not
  // there yet gives null, so nothing is drawn instead of a flash of the placeholder.
  const src = picture.pictureUrl || fileUrl || (picture.file ? null : noDataImage);
  if (!src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-picture-index={index}
      className={['qf-image-picture', picture.pictureUrl && 'qf-image-picture--url', transform !== undefined && 'qf-image-picture--moved'].filter(Boolean).join(' ')}
      style={{ '--qf-picture-transform': transform }}
    />
  );
}

async function offerSave(picture: ClothesPicture, feedback: PageFeedback): Promise<void> {
  const chosen = await showPictureActionSheet(['保存图片'], feedback);
  if (chosen !== '保存图片') return;
  // A picture that is only a local file is already on the phone.
  if (picture.pictureUrl) void saveImage(picture.pictureUrl);
}

/** The full-screen picture viewer: swipe, pinch, tap to close, long press to save. */
export function ImageListPage({ pictures, currentPage }: ImageListPageProps) {
  const route = usePageRoute();
  const feedback = usePageFeedback();
  // The initialiser runs once, so one gesture with the first render's picture count and start page
  // serves until the page unmounts.
  const [gesture] = useState(() => new ImageListGesture(pictures.length, currentPage ?? 0));
  const index = useValueStream(gesture.currentPage);
  const canScroll = useValueStream(gesture.canScrollStream);
  const transform = useValueStream(gesture.transform);
  // Counted in pages and fractional during a drag: 1.5 is halfway between the second and third
  // picture.
  const [position, setPosition] = useState(currentPage ?? 0);
  const [settling, setSettling] = useState(false);

  const rootRef = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Pointer>());
  const mode = useRef<Mode>('none');
  // Where and when the first finger landed, the base for slop, drag distance and flick speed.
  // pictureIndex is null when the press missed a picture, and then no long press is armed.
  const down = useRef<{ x: number; y: number; time: number; pictureIndex: number | null } | null>(null);
  const tapPossible = useRef(false);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pagerStart = useRef(0);
  // Mirrors the position state, because several moves may arrive before React renders again.
  const positionRef = useRef(position);
  const startSpan = useRef(0);

  useEffect(
    () => () => {
      // Without this a press still held when the page goes away would open the save sheet
      // afterwards.
      clearTimeout(longPressTimer.current);
      gesture.close();
    },
    [gesture],
  );

  const width = () => rootRef.current?.clientWidth || window.innerWidth;

  const movePager = (next: number) => {
    positionRef.current = next;
    setPosition(next);
    gesture.onPagerPosition(next);
  };

  /** `from`: where a one-finger move began, so the picture follows the finger from its first pixel. */
  const beginTransform = (from?: Point) => {
    const points = [...pointers.current.values()];
    mode.current = 'transform';
    // Baseline for the zoom factor: fingers 100 px apart here and 150 px apart later give 1.5.
    startSpan.current = span(points);
    gesture.scaleStart(from ?? midpoint(points));
  };

  const endTransform = () => {
    gesture.scaleEnd(width());
    mode.current = 'none';
  };

  const cancelLongPress = () => {
    clearTimeout(longPressTimer.current);
    longPressTimer.current = undefined;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming when the finger leaves the element; the check is
    // for environments without that method, such as jsdom.
    if (typeof event.currentTarget.setPointerCapture === 'function') event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const count = pointers.current.size;
    if (count === 1) {
      const target = event.target instanceof HTMLElement ? event.target.dataset.pictureIndex : undefined;
      const pictureIndex = target === undefined ? null : Number(target);
      down.current = { x: event.clientX, y: event.clientY, time: Date.now(), pictureIndex };
      tapPossible.current = true;
      if (pictureIndex !== null) {
        longPressTimer.current = setTimeout(() => {
          // Lifting the finger after the sheet has opened must not also close the viewer.
          tapPossible.current = false;
          const picture = pictures[pictureIndex];
          if (picture) void offerSave(picture, feedback);
        }, longPressMs);
      }
      return;
    }
    tapPossible.current = false;
    cancelLongPress();
    // A page drag under way is not turned into a pinch by another finger.
    if (mode.current === 'pager') return;
    // Another finger: the gesture starts again with all fingers.
    if (mode.current === 'transform') endTransform();
    beginTransform();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = down.current;
    if (mode.current === 'none') {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.hypot(dx, dy) < moveSlop) return;
      tapPossible.current = false;
      cancelLongPress();
      // A mainly sideways move turns pages if the gesture allows it, ties included; anything else
      // pans the picture.
      if (canScroll && Math.abs(dx) >= Math.abs(dy)) {
        mode.current = 'pager';
        setSettling(false);
        pagerStart.current = positionRef.current;
      } else {
        beginTransform({ x: start.x, y: start.y });
      }
    }
    if (mode.current === 'pager' && start) {
      // Dragging left moves forward: from page 1, 100 px left on a 400 px wide viewer gives 1.25.
      const next = pagerStart.current - (event.clientX - start.x) / width();
      movePager(Math.min(pictures.length - 1, Math.max(0, next)));
      return;
    }
    if (mode.current === 'transform') {
      const points = [...pointers.current.values()];
      const factor = startSpan.current > 0 ? span(points) / startSpan.current : 1;
      gesture.scaleUpdate(midpoint(points), factor, points.length);
    }
  };

  const settlePager = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = down.current;
    const current = positionRef.current;
    let target = Math.round(current);
    if (start) {
      // Mean speed over the whole press, in px per ms. Released at 1.3 after 120 px left in 200
      // ms, it is -0.6 and the target is 2; a slower drag rounds back to 1. The minimum of 1 ms
      // avoids dividing by zero.
      const velocity = (event.clientX - start.x) / Math.max(1, Date.now() - start.time);
      if (velocity <= -flingPxPerMs) target = Math.ceil(current);
      else if (velocity >= flingPxPerMs) target = Math.floor(current);
    }
    target = Math.min(pictures.length - 1, Math.max(0, target));
    setSettling(true);
    movePager(target);
    mode.current = 'none';
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const remaining = pointers.current.size;
    cancelLongPress();
    if (mode.current === 'pager') {
      if (remaining === 0) settlePager(event);
      return;
    }
    if (mode.current === 'transform') {
      endTransform();
      // The fingers still down carry on as a new gesture.
      if (remaining > 0) beginTransform();
      return;
    }
    // The handler also serves pointercancel, which must not count as a tap.
    if (remaining === 0 && tapPossible.current && event.type === 'pointerup') route.pop();
    tapPossible.current = false;
  };

  // With translate written first, the offset stays in screen pixels and is not multiplied by the
  // scale.
  const pictureTransform = `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`;

  return (
    <div
      ref={rootRef}
      data-testid="image-list-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(event) => event.preventDefault()}
      className="qf-image-viewer qf-image-viewer--gestures"
    >
      <div
        data-testid="image-list-pager"
        onTransitionEnd={() => setSettling(false)}
        className={settling ? 'qf-image-pager qf-image-pager--settling' : 'qf-image-pager'}
        style={{ '--qf-pager-offset': `${-position * 100}%` }}
      >
        {pictures.map((picture, i) => (
          <div key={i} className="qf-image-page">
            <PictureView picture={picture} index={i} transform={i === index ? pictureTransform : undefined} />
          </div>
        ))}
      </div>
      {pictures.length >= 2 && <div className="qf-image-counter">{`${index + 1}/${pictures.length}`}</div>}
    </div>
  );
}
