/*
 * Drives `ImageListGesture` with made-up gestures, without a page or real pointers. `pinch` and
 * `drag` each run a whole start, update and end, because the swipe permission is decided only in
 * `scaleEnd` and the offset and scale reached there are what the next gesture builds on. Tests
 * therefore chain them and then read `transform`, `canScroll` or the streams.
 */
import { describe, expect, it } from 'vitest';
import { ImageListGesture } from './image_list_gesture';

/**
 * At scale 2 the edges lie at an offset of 400 * (2 - 1) / 2 = 200 either way, hence the 200 and
 * -200 below.
 */
const W = 400;

/** A pinch from the centre to `scale`, moving the focal point by dx, then the fingers lift. */
function pinch(g: ImageListGesture, scale: number, dx = 0, dy = 0) {
  g.scaleStart({ x: 200, y: 300 });
  g.scaleUpdate({ x: 200 + dx, y: 300 + dy }, scale, 2);
  g.scaleEnd(W);
}

/**
 * With one pointer the scale factor is ignored, so an enlarged picture keeps its size.
 */
function drag(g: ImageListGesture, dx: number, dy = 0) {
  g.scaleStart({ x: 100, y: 100 });
  g.scaleUpdate({ x: 100 + dx, y: 100 + dy }, 1, 1);
  g.scaleEnd(W);
}

describe('ImageListGesture', () => {
  it.each([
    [1, false],
    [2, true],
    [5, true],
  ])('with %i pictures swiping starts as %s', (count, canScroll) => {
    expect(new ImageListGesture(count, 0).canScroll).toBe(canScroll);
  });

  // The second pinch multiplies the size already reached: 2 * 0.5 = 1. Scale 1 would normally
  // allow swiping, but a count of 1 is handled before the scale is looked at.
  it('one picture never swipes, also after pinching back to scale 1', () => {
    const g = new ImageListGesture(1, 0);
    pinch(g, 2);
    pinch(g, 0.5);
    expect(g.transform.value.scale).toBe(1);
    expect(g.canScroll).toBe(false);
  });

  // Reaching an edge exactly is enough, but it helps only if there is a picture on that side. At
  // scale 1 or below the offset plays no part.
  it.each([
    // [picture index of 3, scale, offset x, can scroll after lifting]
    ['middle, pushed to its left edge', 1, 2, 200, true],
    ['middle, pushed to its right edge', 1, 2, -200, true],
    ['middle, not at an edge', 1, 2, 50, false],
    ['first, pushed to its left edge (no previous)', 0, 2, 200, false],
    ['first, pushed to its right edge', 0, 2, -200, true],
    ['last, pushed to its right edge (no next)', 2, 2, -200, false],
    ['last, pushed to its left edge', 2, 2, 200, true],
    ['back at scale 1', 1, 1, 0, true],
    ['smaller than the screen', 2, 0.6, 0, true],
  ])('%s', (_name, index, scale, dx, canScroll) => {
    const g = new ImageListGesture(3, index);
    pinch(g, scale, dx);
    expect(g.canScroll).toBe(canScroll);
  });

  it('an enlarged picture that is not at an edge swipes again once brought back to scale 1', () => {
    const g = new ImageListGesture(3, 1);
    pinch(g, 2, 10);
    expect(g.canScroll).toBe(false);
    pinch(g, 0.5);
    expect(g.transform.value.scale).toBe(1);
    expect(g.canScroll).toBe(true);
  });

  it('a one-finger drag moves an enlarged picture without changing its size, adding up over gestures', () => {
    const g = new ImageListGesture(3, 1);
    pinch(g, 2);
    drag(g, 30, 40);
    drag(g, 20, -10);
    expect(g.transform.value).toEqual({ x: 50, y: 30, scale: 2 });
  });

  // Position 0.6 still rounds to 1 and changes nothing; 0.49 rounds to 0, which switches the
  // picture and resets its transform.
  it('a drag of the enlarged middle picture to its left edge lets the next swipe change the picture', () => {
    const g = new ImageListGesture(3, 1);
    pinch(g, 2);
    expect(g.canScroll).toBe(false);
    drag(g, 200);
    expect(g.canScroll).toBe(true);
    g.onPagerPosition(0.6);
    expect(g.currentIndex).toBe(1);
    g.onPagerPosition(0.49);
    expect(g.currentIndex).toBe(0);
    expect(g.transform.value).toEqual({ x: 0, y: 0, scale: 1 });
  });

  it('the next gesture on a new picture starts from scale 1 and no offset', () => {
    const g = new ImageListGesture(3, 1);
    pinch(g, 2, 200);
    g.onPagerPosition(0);
    pinch(g, 1.5);
    expect(g.transform.value).toEqual({ x: 0, y: 0, scale: 1.5 });
  });

  // The leading 0 is the current value, delivered on listening. Then 0.5 rounds up to 1 and 1.6 to
  // 2; the positions between them repeat the current page and are not reported.
  it('reports the current index halfway through a swipe, once per change', () => {
    const g = new ImageListGesture(3, 0);
    const seen: number[] = [];
    g.currentPage.listen((i) => seen.push(i));
    for (const position of [0.2, 0.5, 0.7, 1, 1.6, 2]) g.onPagerPosition(position);
    expect(seen).toEqual([0, 1, 2]);
  });

  // The first pinch leaves the permission true. The second stops at offset 10, short of 200, and
  // turns it off. The third has factor 1, so the scale stays 2 and nothing new is sent.
  it('tells its listeners only when swiping really changes', () => {
    const g = new ImageListGesture(3, 1);
    const seen: boolean[] = [];
    g.canScrollStream.listen((v) => seen.push(v));
    pinch(g, 1);
    pinch(g, 2, 10);
    pinch(g, 1, 0);
    expect(seen).toEqual([true, false]);
  });
});
