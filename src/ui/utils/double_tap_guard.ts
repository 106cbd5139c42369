/** The longest pause between the two taps of a double tap, as phones count it. */
export const doubleTapMs = 300;
// How far a finger drifts between the two taps of one double tap.
const samePointPx = 24;

// When a dialog, the busy indicator or a menu last opened over the page.
let openedAt = Number.NEGATIVE_INFINITY;

/** Something opened over the page: the second tap of a double tap begun before it is no longer meant for what it lands on. */
export function noteOverlayOpened(): void {
  openedAt = performance.now();
}

// What a tap is meant for: the control around the exact element it landed on (a button's icon or padding).
const controls = 'button,a,input,label,[role=button]';

/** The control a tap landed on, read as it lands (a replaced icon no longer knows its button). */
function tappedControl(target: EventTarget | null): EventTarget | null {
  if (!(target instanceof Element)) return target;
  return target.closest(controls) ?? target;
}

interface Tap {
  readonly pointerId: number;
  readonly control: EventTarget | null;
  readonly x: number;
  readonly y: number;
  readonly down: number;
  up: number;
}

function isSecondTap(first: Tap, second: Tap): boolean {
  if (second.down - first.up > doubleTapMs) return false;
  if (Math.hypot(second.x - first.x, second.y - first.y) > samePointPx) return false;
  // The first tap changed the page under the finger: the control it hit was replaced, or it opened something.
  return second.control !== first.control || openedAt >= first.down;
}

const followers = ['pointermove', 'pointerup', 'pointercancel', 'touchstart', 'touchmove', 'touchend', 'touchcancel', 'mousedown', 'mouseup', 'click'] as const;

/**
 * Swallows the second tap of a touch double tap when the first changed the
 * page under the finger, so a double tap leaves the page as one tap would.
 * Taps on the same control that stays in place (a stepper's "+") still count twice.
 * Returns the function that takes the guard away.
 */
export function installDoubleTapGuard(target: Window = window): () => void {
  let last: Tap | null = null;
  let swallowing = false;
  openedAt = Number.NEGATIVE_INFINITY;

  const stop = (event: Event) => {
    // Before any other listener, the open popover's outside tap included.
    event.stopImmediatePropagation();
    if (event.cancelable && (event.type === 'pointerdown' || event.type === 'mousedown' || event.type === 'click')) event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent) => {
    swallowing = false;
    if (event.pointerType === 'mouse' || !event.isPrimary) return;
    const tap: Tap = { pointerId: event.pointerId, control: tappedControl(event.target), x: event.clientX, y: event.clientY, down: performance.now(), up: performance.now() };
    const first = last;
    last = tap;
    if (!first || !isSecondTap(first, tap)) return;
    swallowing = true;
    stop(event);
  };
  const onFollower = (event: Event) => {
    if (event.type === 'pointerup' && last?.pointerId === (event as PointerEvent).pointerId) last.up = performance.now();
    if (!swallowing) return;
    if (event.type === 'click') swallowing = false;
    stop(event);
  };

  target.addEventListener('pointerdown', onPointerDown, { capture: true });
  for (const type of followers) target.addEventListener(type, onFollower, { capture: true, passive: type === 'touchstart' || type === 'touchmove' });
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, { capture: true });
    for (const type of followers) target.removeEventListener(type, onFollower, { capture: true });
  };
}
