/*
 * Scans for Bluetooth label printers, lists them and closes itself when a connection comes up. One
 * effect drives the shared BluetoothPrinter: it drops the current connection, starts a scan, then
 * listens to the connection state and the connected device. Pulling down repeats these steps
 * through a function the effect leaves in a ref. Tapping a row only asks for a connection; the
 * outcome arrives through the listeners, which update the row's mark and close the page.
 */
import { useEffect, useRef, useState } from 'react';
import { List, PullToRefresh } from 'antd-mobile';
import { BluetoothPrinter, BluetoothPrinterState } from '../../common/printer/bluetooth_printer';
import { LogUtil } from '../../common/utils/log_utils';
import { useValueStream } from '../../common/utils/value_stream';
import type { LabelPrinterDevice } from '../../platform/label_printer';
import { usePageRoute } from '../navigator/page_route_context';
import { getIndicator } from '../views/get_indicator';
import { BaseState } from './base/base_state';
import './printer_connect_page.css';

/**
 * Serves both as the length of a scan and as the time the pull indicator stays.
 */
const scanMs = 10000;

function CheckMark() {
  return (
    <svg className="qf-printer-connected" width={24} height={24} viewBox="0 0 24 24" role="img" aria-label="已连接">
      <path d="M4.5 12.5l5 5L19.5 7" strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DeviceRows(props: {
  devices: LabelPrinterDevice[];
  connected: LabelPrinterDevice | null;
  state: BluetoothPrinterState;
  onTap: (device: LabelPrinterDevice) => void;
}) {
  const { devices, connected, state, onTap } = props;
  // Has no dependency list, so it logs after every render of the rows.
  useEffect(() => {
    LogUtil.d(`connectedDevice: ${connected?.address ?? ''}`);
  });
  // There is one state for the printer as a whole, so only the row whose address matches the
  // connected device shows it. Tapping a second printer moves the indicator there, and a failed
  // connection leaves no mark.
  const mark = (device: LabelPrinterDevice) => {
    if (!connected || device.address !== connected.address) return null;
    if (state === BluetoothPrinterState.STATE_CONNECTED) return <CheckMark />;
    if (state === BluetoothPrinterState.STATE_CONNECTING) return getIndicator();
    return null;
  };
  return (
    <List>
      {devices.map((device, i) => (
        <List.Item key={device.address ?? `#${i}`} description={device.address ?? ''} extra={mark(device)} onClick={() => onTap(device)} arrowIcon={false}>
          {device.name ?? ''}
        </List.Item>
      ))}
    </List>
  );
}

/** Finds label printers, connects the one tapped, and closes with true once it is connected. */
export function PrinterConnectPage() {
  const route = usePageRoute<'PrinterConnectPage'>();
  const printer = BluetoothPrinter.instance;
  const devices = useValueStream(printer.scanResults);
  const [state, setState] = useState(printer.state.value);
  const [connected, setConnected] = useState(printer.connectedDevice.value);
  // A placeholder until the effect puts the real function in.
  const refresh = useRef<() => Promise<void>>(() => Promise.resolve());
  // Set at the first connection, so the page closes at most once even if the state drops and comes
  // up again.
  const closed = useRef(false);
  // Holds the newest `pop` for the listener. Making it a dependency of the effect instead would
  // disconnect and scan again whenever it changed.
  const popRef = useRef(route.pop);
  useEffect(() => {
    popRef.current = route.pop;
  });

  useEffect(() => {
    let stopFollowing: () => void = () => undefined;
    let refreshTimer: ReturnType<typeof setTimeout> | undefined;

    // Each scan makes fresh streams; the page follows the newest ones.
    const follow = () => {
      // Lets go of the former streams first, so a state change is not handled twice.
      stopFollowing();
      const offState = printer.state.listen((next) => {
        setState(next);
        // The state is set before this check, so the check mark can appear even as the page
        // closes.
        if (next !== BluetoothPrinterState.STATE_CONNECTED || closed.current) return;
        closed.current = true;
        stopFollowing();
        popRef.current(true);
      });
      const offDevice = printer.connectedDevice.listen(setConnected);
      stopFollowing = () => {
        offState();
        offDevice();
      };
    };

    printer.disconnect();
    printer.scan(scanMs);
    // Comes after the scan because the scan replaces the streams; listening earlier would leave
    // the page on the old ones.
    follow();

    // Stops the running scan before starting over, then follows the new streams, without which a
    // connection after a pull would not close the page.
    refresh.current = () => {
      printer.stopScan();
      printer.disconnect();
      printer.scan(scanMs);
      follow();
      clearTimeout(refreshTimer);
      // Resolves after the scan time, 10000 ms, whether or not printers were found.
      return new Promise<void>((resolve) => {
        refreshTimer = setTimeout(resolve, scanMs);
      });
    };

    // On leaving, ends the scan and the listening but does not disconnect, so the printer just
    // connected stays usable.
    return () => {
      clearTimeout(refreshTimer);
      printer.stopScan();
      stopFollowing();
    };
  }, [printer]);

  return (
    <BaseState title="打印机列表">
      <PullToRefresh onRefresh={() => refresh.current()}>
        {devices.length === 0 ? (
          <div className="qf-printer-empty">
            没有可用的打印机
          </div>
        ) : (
          <DeviceRows devices={devices} connected={connected} state={state} onTap={(device) => printer.connect(device)} />
        )}
      </PullToRefresh>
    </BaseState>
  );
}
