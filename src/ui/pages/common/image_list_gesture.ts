import { ValueStream } from '../../../common/utils/value_stream';

export interface Point {
  x: number;
  y: number;
}

/** Displacement and enlargement of the current picture, applied about its centre. */
export interface PictureTransform {
  x: number;
  y: number;
  scale: number;
}

const identity: PictureTransform = { x: 0, y: 0, scale: 1 };
const zero: Point = { x: 0, y: 0 };

/**
 * The viewer's state apart from drawing: which picture is current, how it is
 * enlarged and moved, and whether a sideways swipe may change the picture.
 */
export class ImageListGesture {
  readonly currentPage: ValueStream<number>;
  readonly transform = new ValueStream<PictureTransform>(identity);
  /** Redraws the page when the swipe permission changes. */
  readonly canScrollStream: ValueStream<boolean>;
  private scale = 1;
  private lastScale = 1;
  private offset: Point = zero;
  private lastOffset: Point = zero;
  private startFocalPoint: Point = zero;

  constructor(
    readonly count: number,
    firstIndex: number,
  ) {
    this.currentPage = new ValueStream(firstIndex);
    this.canScrollStream = new ValueStream(count >= 2);
  }

  get currentIndex(): number {
    return this.currentPage.value;
  }

  get canScroll(): boolean {
    return this.canScrollStream.value;
  }

  private setCanScroll(value: boolean): void {
    if (value !== this.canScrollStream.value) this.canScrollStream.add(value);
  }

  /** The pager moved; the picture changes once it is more than halfway over. */
  onPagerPosition(position: number): void {
    const page = Math.round(position);
    if (page === this.currentIndex) return;
    this.scale = 1;
    this.lastScale = 1;
    this.offset = zero;
    this.lastOffset = zero;
    this.transform.add(identity);
    this.currentPage.add(page);
  }

  scaleStart(focalPoint: Point): void {
    this.startFocalPoint = focalPoint;
  }

  /** One finger only moves the picture; more fingers also enlarge it. */
  scaleUpdate(focalPoint: Point, scaleFactor: number, pointerCount: number): void {
    this.offset = {
      x: this.lastOffset.x + (focalPoint.x - this.startFocalPoint.x),
      y: this.lastOffset.y + (focalPoint.y - this.startFocalPoint.y),
    };
    if (pointerCount > 1) this.scale = this.lastScale * scaleFactor;
    this.transform.add({ x: this.offset.x, y: this.offset.y, scale: this.scale });
  }

  /** Swiping is allowed again at scale 1, or when the picture is pushed against an edge that has a neighbour. */
  scaleEnd(screenWidth: number): void {
    this.lastOffset = this.offset;
    this.lastScale = this.scale;
    if (this.count === 1) {
      this.setCanScroll(false);
      return;
    }
    const scale = this.scale;
    const index = this.currentIndex;
    if (scale <= 1) this.setCanScroll(true);
    else if (index > 0 && this.offset.x >= (screenWidth * (scale - 1)) / 2) this.setCanScroll(true);
    else if (index < this.count - 1 && this.offset.x <= (screenWidth * (1 - scale)) / 2) this.setCanScroll(true);
    else this.setCanScroll(false);
  }

  close(): void {
    this.currentPage.close();
    this.transform.close();
    this.canScrollStream.close();
  }
}
