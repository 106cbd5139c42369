/*
 * Tests the picture viewer through pointer events, as a user's fingers would drive it, and reads
 * the outcome from the label, the inline transforms and the route's `pop`. `show` renders the page
 * under a hand-made route; `finger`, `swipe` and `pinch` then send events to it. The action sheet
 * and the saving of images are mocked, so a test picks the answer and sees what would be saved.
 * Time is faked for every test, which lets the helpers hold a finger down for an exact span.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownStyle } from '../../../common/style/style_test_support';
import { ClothesPicture } from '../../../model/sample/clothes_picture';
import { PageRouteContext, type PageRouteInfo } from '../../navigator/page_route_context';
import { showPictureActionSheet } from '../../utils/picture_action_sheet';
import { saveImage } from '../../utils/save_image';
import { ImageListPage } from './image_list_page';
import noDataImage from '../../../assets/images/no_data.svg';

vi.mock('../../utils/picture_action_sheet', () => ({ showPictureActionSheet: vi.fn() }));
vi.mock('../../utils/save_image', () => ({ saveImage: vi.fn(() => Promise.resolve()) }));

// jsdom lays nothing out: the page is as wide as the window.
const W = window.innerWidth;

const urlPictures = (n: number) => Array.from({ length: n }, (_, i) => new ClothesPicture({ pictureUrl: `https://p/${i}.jpg` }));

/**
 * Replaced on each `show`, so calls are counted from the latest render.
 */
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

function show(pictures: ClothesPicture[], currentPage?: number) {
  pop = vi.fn<(result?: unknown) => void>();
  const route: PageRouteInfo = { key: 1, name: 'ImageListPage', arg: undefined, isTop: true, canPop: true, pop };
  return render(
    <PageRouteContext.Provider value={route}>
      <ImageListPage pictures={pictures} currentPage={currentPage} />
    </PageRouteContext.Provider>,
  );
}

const page = () => screen.getByTestId('image-list-page');
const picture = (i: number) => document.querySelector<HTMLImageElement>(`[data-picture-index="${i}"]`)!;
/**
 * Null stands for no label at all, which is what a single picture is expected to give.
 */
const label = () => screen.queryByText(/^\d+\/\d+$/)?.textContent ?? null;

/**
 * Only the press goes to `target`; moves and the lift go to the page itself. A test that needs the
 * finger to land on a picture passes that picture, as the long press does.
 */
function finger(id: number, x: number, y = 300, target: Element = page()) {
  return {
    down: () => fireEvent.pointerDown(target, { pointerId: id, clientX: x, clientY: y }),
    move: (toX: number, toY = y) => fireEvent.pointerMove(page(), { pointerId: id, clientX: toX, clientY: toY }),
    up: (atX = x, atY = y) => fireEvent.pointerUp(page(), { pointerId: id, clientX: atX, clientY: atY }),
  };
}

/** A slow one-finger swipe by dx. */
function swipe(dx: number) {
  // The finger rests 400 ms before moving, less than the 500 ms that the long-press test waits,
  // and another 400 ms before lifting. The timers must be fake for these steps to work.
  const f = finger(1, 500);
  f.down();
  vi.advanceTimersByTime(400);
  f.move(500 + dx / 2);
  f.move(500 + dx);
  vi.advanceTimersByTime(400);
  f.up(500 + dx);
}

/** Two fingers spread from `span` apart to `scale` times that, their midpoint moving by dx. */
function pinch(scale: number, dx = 0) {
  // The fingers start 200 apart around x = 500. With scale 2 and dx 0 they end at 300 and 700,
  // which is 400 apart with the midpoint unmoved. They move one after the other, so the page also
  // sees a state in between, with one finger moved and the other not.
  const a = finger(1, 400);
  const b = finger(2, 600);
  a.down();
  b.down();
  a.move(500 - 100 * scale + dx);
  b.move(500 + 100 * scale + dx);
  a.up(500 - 100 * scale + dx);
  b.up(500 + 100 * scale + dx);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The reset drops the answer set by an earlier test. `saveImage` is only cleared, because it
  // must go on returning a promise.
  vi.mocked(showPictureActionSheet).mockReset();
  vi.mocked(saveImage).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ImageListPage', () => {
  it.each([
    [3, undefined, '1/3'],
    [3, 2, '3/3'],
    [1, undefined, null],
  ])('%i pictures opened at %s show the label %s', (n, currentPage, text) => {
    show(urlPictures(n), currentPage);
    expect(label()).toBe(text);
  });

  // The first picture has both an address and a file, which shows that the address wins. The
  // placeholder is compared through `getAttribute`, since `src` would return the address resolved
  // against the document.
  it('draws a server picture from its address, a picked one from its file, else the placeholder', () => {
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    show([new ClothesPicture({ pictureUrl: 'https://p/a.jpg', file }), new ClothesPicture({ file }), new ClothesPicture()]);
    expect(picture(0).src).toBe('https://p/a.jpg');
    expect(picture(1).src).toMatch(/^blob:/);
    expect(picture(2).getAttribute('src')).toBe(noDataImage);
  });

  it('closes on a tap', () => {
    show(urlPictures(2));
    const f = finger(1, 200);
    f.down();
    f.up();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Moving left by 0.4 of the width rounds to page 0, by 0.6 to page 1, so the label changes while
  // the finger is still down. After the lift the pager rests on the second picture, and the swipe
  // must not be taken for a closing tap.
  it('changes the picture halfway through a swipe and resets the label', () => {
    show(urlPictures(3));
    const f = finger(1, 800);
    f.down();
    f.move(800 - W * 0.4);
    expect(label()).toBe('1/3');
    f.move(800 - W * 0.6);
    expect(label()).toBe('2/3');
    f.up(800 - W * 0.6);
    expect(pop).not.toHaveBeenCalled();
    expect(shownStyle(screen.getByTestId('image-list-pager'), 'transform')).toBe('translateX(-100%)');
  });

  // The two pinches bring the scale back to 1 (2 * 0.5). The pager must stay at 0% while the
  // picture itself takes up the sideways movement.
  it('with one picture a swipe only moves the picture, also after pinching', () => {
    show(urlPictures(1));
    pinch(2);
    pinch(0.5);
    swipe(-W * 0.8);
    expect(shownStyle(screen.getByTestId('image-list-pager'), 'transform')).toBe('translateX(0%)');
    expect(shownStyle(picture(0), 'transform')).toMatch(/^translate\(-\d+(\.\d+)?px, 0px\) scale\(1\)$/);
  });

  // The first pinch leaves the offset at 0, away from both edges, so the swipe moves the picture
  // and the label stays. Halving the scale to 1 gives swiping back.
  it('an enlarged picture away from the edges does not swipe; back at scale 1 it does', () => {
    show(urlPictures(3), 1);
    pinch(2);
    expect(shownStyle(picture(1), 'transform')).toBe('translate(0px, 0px) scale(2)');
    swipe(-W * 0.8);
    expect(label()).toBe('2/3');
    expect(shownStyle(picture(1), 'transform')).toMatch(/scale\(2\)$/);
    pinch(0.5);
    swipe(-W * 0.8);
    expect(label()).toBe('3/3');
  });

  // At scale 2 the left edge is reached at W * (2 - 1) / 2, exactly the W / 2 that the pinch moves
  // by. Changing the picture also resets the transform.
  it('the middle picture enlarged twice and pushed to its left edge swipes back to the first, at scale 1', () => {
    show(urlPictures(3), 1);
    pinch(2, W / 2);
    swipe(W * 0.8);
    expect(label()).toBe('1/3');
    expect(shownStyle(picture(0), 'transform')).toBe('translate(0px, 0px) scale(1)');
  });

  // The offset does reach the right edge, but the last index has no next picture, so swiping stays
  // off.
  it('the last picture pushed to its right edge stays put', () => {
    show(urlPictures(3), 2);
    pinch(2, -W / 2);
    swipe(-W * 0.8);
    expect(label()).toBe('3/3');
  });

  // The last column is the first argument expected at `saveImage`, or null when it must not be
  // called: a picked file is not saved even when saving is chosen.
  it.each([
    ['a server picture, "保存图片"', new ClothesPicture({ pictureUrl: 'https://p/a.jpg' }), '保存图片', ['https://p/a.jpg']],
    ['a picked file, "保存图片"', new ClothesPicture({ file: new File(['x'], 'a.jpg') }), '保存图片', null],
    ['a server picture, "取消"', new ClothesPicture({ pictureUrl: 'https://p/a.jpg' }), '取消', null],
  ])('a long press on %s', async (_name, shown, answer, saved) => {
    vi.mocked(showPictureActionSheet).mockResolvedValue(answer);
    show([shown]);
    const f = finger(1, 300, 300, picture(0));
    f.down();
    // The async `act` lets the mocked sheet's promise settle, so what the page does with the
    // answer is finished before the finger lifts.
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    f.up();
    expect(vi.mocked(showPictureActionSheet).mock.calls[0][0]).toEqual(['保存图片']);
    // Lifting the finger after a long press must not also count as the tap that closes the page.
    expect(pop).not.toHaveBeenCalled();
    expect(vi.mocked(saveImage).mock.calls[0]?.slice(0, 1) ?? null).toEqual(saved);
  });
});
