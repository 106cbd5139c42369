/*
 * Drives the mounted navigator through pushes and pops and reads each transition from the classes
 * on the page's host element. Every test starts with root alone on the stack, motion on and fake
 * timers running. The table test lets a leaving page go by advancing the clock, while the last
 * test ends the entrance with a hand-fired animation event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorUtils } from '../navigator/navigator_utils';
import { AppNavigator } from '../navigator/app_navigator';
import { Motion } from '../navigator/motion';
import { uncheckedNavigator } from '../navigator/navigator_test_support';
import { CustomRouteFade } from './page_animations';

const hostOf = (text: string) => screen.getByText(text).closest('.qf-page');
// jsdom has no AnimationEvent, so React listens for the prefixed name of the event.
const animationEnd = (element: Element) => fireEvent(element, new Event('webkitAnimationEnd', { bubbles: true }));

describe('page transitions', () => {
  beforeEach(async () => {
    await Motion.set(true);
    render(<AppNavigator initialRoute="rootPage" routes={() => ({ rootPage: () => <p>root</p>, Next: () => <p>next</p>, Viewer: () => CustomRouteFade(<p>named viewer</p>) })} />);
    await screen.findByText('root');
    // Fake timers start only once root is found, because findByText waits on real ones.
    vi.useFakeTimers();
  });

  afterEach(async () => {
    // Real timers return before the awaited motion reset, so nothing there can wait on a stopped
    // clock.
    vi.useRealTimers();
    await Motion.set(false);
  });

  it.each([
    ['a picture viewer in CustomRouteFade', () => NavigatorUtils.push(CustomRouteFade(<p>viewer</p>)), 'viewer', 'fade', 500],
    ['a named page', () => uncheckedNavigator.pushNamed('Next'), 'next', 'slide', 300],
    ['a named page whose row fades it in', () => uncheckedNavigator.pushNamed('Viewer'), 'named viewer', 'fade', 500],
  ])('%s animates in and out, and goes only when its way out is over', (_case, push, text, kind, ms) => {
    act(() => void push());
    expect(hostOf(text)).toHaveClass(`qf-page-enter-${kind}`);
    expect(hostOf('root')).not.toHaveClass('qf-page-enter-slide');

    act(() => NavigatorUtils.pop());
    expect(hostOf(text)).toHaveClass(`qf-page-leave-${kind}`);
    // The route name changes at the pop itself, while the leaving page is still in the document.
    expect(NavigatorUtils.currentRouteName()).toBe('rootPage');
    // No animation end is fired here, so time alone removes the page: with 300 ms it is still
    // present at 250 and gone at 300.
    act(() => {
      vi.advanceTimersByTime(ms - 50);
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(50);
    });
    expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the page below while the new one slides in over it, then stops drawing it until the new one slides out', () => {
    act(() => void uncheckedNavigator.pushNamed('Next'));
    expect(hostOf('root')).not.toHaveClass('qf-page-hidden');

    // An animation inside the page ending is not the page's own.
    animationEnd(screen.getByText('next'));
    expect(hostOf('root')).not.toHaveClass('qf-page-hidden');
    // Fired on the host itself, the same event ends the entrance and hides root.
    animationEnd(hostOf('next')!);
    expect(hostOf('root')).toHaveClass('qf-page-hidden');
    expect(hostOf('next')).not.toHaveClass('qf-page-enter-slide');

    act(() => NavigatorUtils.pop());
    expect(hostOf('root')).not.toHaveClass('qf-page-hidden');
    expect(hostOf('next')).toHaveClass('qf-page-leave-slide');
  });
});
