/*
 * Taps through the real picture sheet to check the text it completes with and the colours of its
 * entries.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showPictureActionSheet } from './picture_action_sheet';
import { shownStyle } from '../../common/style/style_test_support';
import { uiFeedback } from './ui_feedback';

describe('showPictureActionSheet', () => {
  it.each([
    ['从手机相册选择', '从手机相册选择'],
    ['取消', '取消'],
  ])('a tap on %s gives %s', async (tapped, result) => {
    // Kept as a promise, since it completes only after the tap below.
    const sheet = showPictureActionSheet(['拍照', '从手机相册选择'], uiFeedback);
    fireEvent.click(await screen.findByText(tapped));
    expect(await sheet).toBe(result);
  });

  it('draws the actions red and "取消" blue', async () => {
    // Nothing is tapped here, so the result is not awaited.
    void showPictureActionSheet(['保存图片'], uiFeedback);
    expect(shownStyle(await screen.findByText('保存图片'), 'color')).toBe('rgb(245, 34, 45)');
    expect(shownStyle(screen.getByText('取消'), 'color')).toBe('rgb(0, 122, 255)');
  });
});
