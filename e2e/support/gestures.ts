import type { Locator, Page } from 'playwright-core';
import { pageAtRest } from './route_hook';

/** Slides a list row left with a finger, as a phone does, to show its actions. */
export async function slide(page: Page, row: Locator): Promise<void> {
  await row.waitFor();
  await pageAtRest(row);
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  for (let x = box.x + box.width - 40; x > box.x + 20; x -= 30) await touch('touchMove', x);
  await touch('touchEnd', box.x + 20);
  await cdp.detach();
}
