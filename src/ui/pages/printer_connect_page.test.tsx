import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLabelPrinter, labelPrinter } from '../../platform/label_printer';
import { PageRouteContext, type PageRouteInfo } from '../navigator/page_route_context';
import { PrinterConnectPage } from './printer_connect_page';

vi.mock('antd-mobile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('antd-mobile')>()),
  PullToRefresh: (await import('../utils/pull_to_refresh_test_support')).PullByButton,
}));

const plugin = new FakeLabelPrinter();
const printerA = { name: 'QR-368', address: 'AA:01' };
const printerB = { name: null, address: 'BB:02' };
let pop: ReturnType<typeof vi.fn<(result?: unknown) => void>>;

function open() {
  pop = vi.fn<(result?: unknown) => void>();
  const route: PageRouteInfo = { key: 1, name: 'PrinterConnectPage', arg: undefined, isTop: true, canPop: true, pop };
  return render(
    <PageRouteContext.Provider value={route}>
      <PrinterConnectPage />
    </PageRouteContext.Provider>,
  );
}

const row = (address: string) => screen.getByText(address).closest('.adm-list-item') as HTMLElement;
const busy = (address: string) => within(row(address)).queryByRole('progressbar');
const checked = (address: string) => within(row(address)).queryByRole('img', { name: '已连接' });

beforeAll(() => {
  labelPrinter.set(plugin);
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  plugin.calls.length = 0;
  plugin.emitState(0);
});

describe('PrinterConnectPage', () => {
  it('disconnects and scans for 10 s on opening; with nothing found it says so', () => {
    open();
    expect(screen.getByText('打印机列表')).toBeInTheDocument();
    expect(plugin.calls).toEqual([{ op: 'disconnect' }, { op: 'disconnect' }, { op: 'startScan', durationMs: 10000 }]);
    expect(screen.getByText('没有可用的打印机')).toBeInTheDocument();
  });

  it('lists the devices found, connects the one tapped and closes with true once connected', () => {
    open();
    act(() => plugin.emitScanResults([printerA, printerB]));
    expect(screen.getByText('QR-368')).toBeInTheDocument();
    fireEvent.click(row('AA:01'));
    expect(plugin.callsOf('connect')).toEqual([{ op: 'connect', device: printerA }]);
    expect(busy('AA:01')).not.toBeNull();

    fireEvent.click(row('BB:02'));
    expect(busy('AA:01')).toBeNull();
    expect(busy('BB:02')).not.toBeNull();
    expect(pop).not.toHaveBeenCalled();

    act(() => plugin.emitState(1));
    expect(checked('BB:02')).not.toBeNull();
    expect(pop.mock.calls).toEqual([[true]]);
    act(() => plugin.emitState(0));
    act(() => plugin.emitState(1));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failed connection only takes the busy indicator away', () => {
    open();
    act(() => plugin.emitScanResults([printerA]));
    fireEvent.click(row('AA:01'));
    act(() => plugin.emitState(0));
    expect(busy('AA:01')).toBeNull();
    expect(checked('AA:01')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a printer connected before the page opened does not close it', () => {
    plugin.emitState(1);
    open();
    expect(pop).not.toHaveBeenCalled();
    act(() => plugin.emitState(0));
    act(() => plugin.emitState(1));
    expect(pop.mock.calls).toEqual([[true]]);
  });

  it('after a pull to refresh it scans afresh and a connection still closes the page with true', () => {
    vi.useFakeTimers();
    try {
      open();
      act(() => plugin.emitScanResults([printerA]));
      plugin.calls.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'pull' }));
      expect(plugin.calls.map((c) => c.op)).toEqual(['stopScan', 'disconnect', 'disconnect', 'startScan']);
      expect(screen.getByText('没有可用的打印机')).toBeInTheDocument();
      act(() => plugin.emitScanResults([printerA]));
      fireEvent.click(row('AA:01'));
      act(() => plugin.emitState(1));
      expect(pop.mock.calls).toEqual([[true]]);
      act(() => {
        vi.advanceTimersByTime(10000);
      });
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops the scan and stops listening when it closes', () => {
    const page = open();
    plugin.calls.length = 0;
    page.unmount();
    expect(plugin.calls).toEqual([{ op: 'stopScan' }]);
    plugin.emitState(1);
    expect(pop).not.toHaveBeenCalled();
  });
});
