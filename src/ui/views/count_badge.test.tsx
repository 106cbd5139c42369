/*
 * Checks when the badge is drawn and where it sits: the count's text for positive, zero and
 * negative numbers, then the computed position and colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownStyle } from '../../common/style/style_test_support';
import { CountBadge } from './count_badge';

/**
 * Gives null when no badge is drawn, which the cases for 0 and -1 rely on.
 */
const badge = () => document.querySelector('.qf-count-badge');

describe('CountBadge', () => {
  it.each([
    ['a count above 0 in its pill', 4, '4'],
    ['a count past two digits whole', 128, '128'],
    ['nothing for 0', 0, null],
    ['nothing for a count below 0', -1, null],
  ])('shows %s beside what it marks', (_case, count, shown) => {
    render(<CountBadge count={count}>待发货</CountBadge>);
    // The anchor's text includes the badge's, so a count of 4 reads "待发货4", while 0 leaves "待发货"
    // and a null badge.
    expect([screen.getByText('待发货', { exact: false }).textContent, badge()?.textContent ?? null]).toEqual([`待发货${shown ?? ''}`, shown]);
  });

  it('sits red over the top right corner of what it marks, as the order tabs draw it', () => {
    render(
      <CountBadge count={3}>
        <img alt="订单" />
      </CountBadge>,
    );
    const anchor = screen.getByAltText('订单').parentElement;
    expect([shownStyle(anchor, 'position'), shownStyle(badge(), 'position'), shownStyle(badge(), 'top'), shownStyle(badge(), 'right')]).toEqual(['relative', 'absolute', '-6px', '-14px']);
    expect([shownStyle(badge(), 'background-color'), shownStyle(badge(), 'color')]).toEqual(['rgb(245, 34, 45)', 'rgb(255, 255, 255)']);
  });
});
