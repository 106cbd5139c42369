/*
 * Opens pages through AppNavigator and checks the two page frames, BaseState and BaseStateless,
 * together with ScanPage, by what a user sees. The route table holds small pages that differ in
 * the props they pass. Before a test runs, a fake back button is installed and the first page is
 * drawn; `open` then pushes a route and hands back a promise that settles when that page closes.
 * Tests await that promise to learn what the page closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import { FakeBarcodeScanner, barcodeScannerService } from '../../../platform/barcode_scanner';
import { FakeBackButton, backButtonService } from '../../../platform/back_button';
import type { RouteTable } from '../../navigator/route_table';
import { AppNavigator } from '../../navigator/app_navigator';
import { uncheckedNavigator } from '../../navigator/navigator_test_support';
import { ScanPage } from '../common/scan_page';
import { BaseState } from './base_state';
import { BaseStateless } from './base_stateless';
import { shownStyle } from '../../../common/style/style_test_support';

const onRightClick = vi.fn();
const table: RouteTable = {
  rootPage: () => <BaseState title="我的">home body</BaseState>,
  Plain: () => <BaseState title="编辑数量">plain body</BaseState>,
  WithRight: () => (
    <BaseState title="员工" showRight onRightClick={onRightClick}>
      staff body
    </BaseState>
  ),
  Stateless: () => <BaseStateless title="关于我们">about body</BaseStateless>,
  ScanPage: () => <ScanPage />,
};

let back: FakeBackButton;

function open(name: string): Promise<unknown> {
  // act runs its callback at once, so the promise is set by the time it is returned; the `!` tells
  // TypeScript so. Awaiting it before closing the page would hang, unless the page closes itself,
  // as ScanPage does after a scan.
  let result!: Promise<unknown>;
  act(() => {
    result = uncheckedNavigator.pushNamed(name);
  });
  return result;
}

beforeEach(async () => {
  back = new FakeBackButton();
  backButtonService.set(back);
  render(<AppNavigator initialRoute="rootPage" routes={() => table} />);
  await screen.findByText('home body');
  // The mock is shared by the whole file, so its calls are dropped here; otherwise a count of 1
  // could include an earlier test's tap.
  onRightClick.mockClear();
});

afterEach(() => {
  backButtonService.reset();
  barcodeScannerService.reset();
});

describe('BaseState', () => {
  it('frames title and body; no right button, and no back arrow on the first page', () => {
    expect(screen.getByText('我的')).toHaveClass('adm-nav-bar-title');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(document.querySelector('.adm-nav-bar-right')).toBeEmptyDOMElement();
  });

  it('shows a back arrow above the first page that closes the page', async () => {
    const user = userEvent.setup();
    const closed = open('Plain');
    expect(await screen.findByText('编辑数量')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    expect(NavigatorUtils.currentRouteName()).toBe('rootPage');
  });

  it('labels the right button "rightText" in #257CFF unless told otherwise, and calls the page on a tap', async () => {
    const user = userEvent.setup();
    void open('WithRight');
    const right = await screen.findByRole('button', { name: 'rightText' });
    // The route gives no rightTextColor, so this is the default: 25, 7C and FF in hexadecimal are
    // 37, 124 and 255.
    expect(shownStyle(right, 'color')).toBe('rgb(37, 124, 255)');
    await user.click(right);
    expect(onRightClick).toHaveBeenCalledTimes(1);
  });
});

describe('BaseStateless', () => {
  it('always has the back arrow, which closes the page', async () => {
    const user = userEvent.setup();
    const closed = open('Stateless');
    expect(await screen.findByText('about body')).toBeInTheDocument();
    expect(screen.getByText('关于我们')).toHaveClass('adm-nav-bar-title');
    await user.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('ScanPage', () => {
  it('closes with the scanned text', async () => {
    const scanner = new FakeBarcodeScanner();
    // The result is queued and the scanner installed before the page opens, because the page scans
    // without waiting for a tap.
    scanner.results.push('QF-0001');
    barcodeScannerService.set(scanner);
    await expect(open('ScanPage')).resolves.toBe('QF-0001');
  });

  // The cases are functions, not values: `back` and the arrow exist only once beforeEach and the
  // test body have run, after this table is built.
  it.each<[string, () => Promise<void>]>([
    ['the back button', async () => act(() => back.press())],
    ['the app bar’s back arrow', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('with nothing scanned says so under the app bar, and %s closes it with nothing', async (_case, goBack) => {
    const scanner = new FakeBarcodeScanner();
    barcodeScannerService.set(scanner);
    const closed = open('ScanPage');
    expect(await screen.findByText('无法扫码')).toBeInTheDocument();
    expect(screen.getByText('扫码')).toHaveClass('adm-nav-bar-title');
    // An empty scan is not tried again: the page stays on its message.
    expect(scanner.scans).toBe(1);
    await goBack();
    await expect(closed).resolves.toBeUndefined();
    expect(NavigatorUtils.currentRouteName()).toBe('rootPage');
  });
});
