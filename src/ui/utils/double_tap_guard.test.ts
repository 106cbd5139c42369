/*
 * Sends synthetic taps through an installed guard and checks which of their events still reach the
 * controls. A test makes a first tap, changes the page or moves the clock, then taps again and
 * reads what the second control heard. The guard keeps the last tap between events, so it is
 * installed afresh before each test and taken away after it. Pauses come from advancing a faked
 * performance clock, so no test waits in real time.
 */
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDoubleTapGuard, noteOverlayOpened } from './double_tap_guard';

/** A control at a point of the screen, and what reached it. */
function control(label: string) {
  const element = document.createElement('button');
  element.textContent = label;
  document.body.append(element);
  const seen: string[] = [];
  for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) element.addEventListener(type, () => seen.push(type));
  return { element, seen };
}

/**
 * The guard decides at pointerdown and then swallows what follows up to the click, so the events
 * must come in this order. The clock stands still meanwhile: the tap goes down and is lifted at
 * the same moment.
 */
function tap(element: Element, at = { x: 100, y: 200 }, pointerType = 'touch') {
  const point = { clientX: at.x, clientY: at.y, pointerId: 7, isPrimary: true, pointerType };
  fireEvent.pointerDown(element, point);
  fireEvent.touchStart(element);
  fireEvent.pointerUp(element, point);
  fireEvent.touchEnd(element);
  fireEvent.mouseDown(element, point);
  fireEvent.mouseUp(element, point);
  fireEvent.click(element, point);
}

let uninstall: () => void;

beforeEach(() => {
  // Faking performance is enough: the guard reads performance.now() and sets no timers.
  vi.useFakeTimers({ toFake: ['performance'] });
  uninstall = installDoubleTapGuard();
});

afterEach(() => {
  // A guard left on the window would go on judging the next test's taps by its own last tap.
  uninstall();
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the second tap of a double tap', () => {
  it('does not reach the control that took the tapped one’s place', () => {
    const done = control('完成');
    tap(done.element);
    done.element.remove();
    const edit = control('编辑');
    vi.advanceTimersByTime(150);

    // 10 px across and 10 px up is about 14 px away, within the 24 px allowed, and 150 ms is
    // within the 300 ms.
    tap(edit.element, { x: 110, y: 190 });

    expect(done.seen).toEqual(['pointerdown', 'touchstart', 'mousedown', 'click']);
    expect(edit.seen).toEqual([]);
  });

  it('does not reach the same control once the first tap opened something over the page', () => {
    const generate = control('生成分捆');
    tap(generate.element);
    // The clock has not moved since the tap, so the opening has the same time as the finger going
    // down; the guard counts an equal time as opened by that tap.
    noteOverlayOpened();
    vi.advanceTimersByTime(150);

    tap(generate.element);

    expect(generate.seen.filter((type) => type === 'click')).toHaveLength(1);
  });

  it('is swallowed only for itself: the next deliberate tap counts', () => {
    const done = control('完成');
    tap(done.element);
    const edit = control('编辑');
    vi.advanceTimersByTime(100);
    // Swallowed, yet still recorded as the last tap, so the third tap is compared with this one.
    tap(edit.element);
    vi.advanceTimersByTime(301);

    tap(edit.element);

    expect(edit.seen).toEqual(['pointerdown', 'touchstart', 'mousedown', 'click']);
  });

  // Each row leaves one condition of a double tap unmet: the control is unchanged, 301 ms pass the
  // 300 ms limit, 30 px pass the 24 px limit, or the pointer is a mouse.
  it.each([
    ['on the same control that stays in place (a stepper’s “+”)', 'same', 100, { x: 100, y: 200 }, 'touch'],
    ['more than 300 ms after the first was lifted', 'other', 301, { x: 100, y: 200 }, 'touch'],
    ['at another point of the screen', 'other', 100, { x: 100, y: 230 }, 'touch'],
    ['with a mouse', 'other', 100, { x: 100, y: 200 }, 'mouse'],
  ] as const)('counts %s', (_case, which, gap, at, pointerType) => {
    const first = control('+');
    tap(first.element, { x: 100, y: 200 }, pointerType);
    const second = which === 'same' ? first : control('-');
    vi.advanceTimersByTime(gap);

    tap(second.element, at, pointerType);

    // With "same" one control hears both taps; otherwise the second control hears its own click
    // only.
    expect(second.seen.filter((type) => type === 'click')).toHaveLength(which === 'same' ? 2 : 1);
  });

  // The markup under the finger, where each tap lands, and whether the second counts.
  it.each([
    ['one button, its icon then its padding', '<button><svg data-at="1"></svg></button>', '[data-at="1"]', 'button', true],
    ['one kit button, its text then its padding', '<button><span data-at="1">确定</span></button>', '[data-at="1"]', 'button', true],
    ['one link, its text then its padding', '<a href="#x"><span data-at="1">查看</span></a>', '[data-at="1"]', 'a', true],
    ['one role="button", its icon then its text', '<div role="button"><i data-at="1"></i><b data-at="2">收藏</b></div>', '[data-at="1"]', '[data-at="2"]', true],
    ['one label, its text then its padding', '<label for="qty"><span data-at="1">数量</span></label>', '[data-at="1"]', 'label', true],
    ['two parts of a card that is no control', '<div><i data-at="1"></i><b data-at="2">订单</b></div>', '[data-at="1"]', '[data-at="2"]', false],
    ['a button, then another inside its row', '<div role="button"><span data-at="1">订单</span><button>删除</button></div>', '[data-at="1"]', 'button', false],
  ] as const)('on %s is told by the control tapped', (_case, markup, first, second, counts) => {
    const place = document.createElement('div');
    place.innerHTML = markup;
    document.body.append(place);
    let clicks = 0;
    // Clicks bubble up to here, while a swallowed one is stopped at the window before it gets this
    // far. No element has the id "qty", so the label's click is not repeated on a field and
    // counted twice.
    place.addEventListener('click', () => clicks++);

    tap(place.querySelector(first)!);
    vi.advanceTimersByTime(100);
    tap(place.querySelector(second)!);

    expect(clicks).toBe(counts ? 2 : 1);
  });

  it('is measured from when the first tap was lifted, not from when it began', () => {
    const first = control('完成');
    // Written out instead of using tap(), because time has to pass between down and up.
    fireEvent.pointerDown(first.element, { clientX: 100, clientY: 200, pointerId: 7, isPrimary: true, pointerType: 'touch' });
    // A slow tap: the finger rests on the control before it is lifted.
    vi.advanceTimersByTime(250);
    fireEvent.pointerUp(first.element, { clientX: 100, clientY: 200, pointerId: 7, isPrimary: true, pointerType: 'touch' });
    fireEvent.click(first.element);
    const edit = control('编辑');
    // 450 ms after the first tap began but 200 ms after it was lifted, so it is still a double
    // tap.
    vi.advanceTimersByTime(200);

    tap(edit.element);

    expect(edit.seen).toEqual([]);
  });
});
