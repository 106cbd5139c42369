// @vitest-environment node
import type { BleService } from '@capacitor-community/bluetooth-le';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BleLabelPrinter, LabelPrinterNotConnectedError, NoPrintCharacteristicError } from './ble_label_printer';
import { encodeLabel } from './label_commands';
import type { LabelConfig, LabelRow } from './label_printer_types';
import { characteristic, RecordingBlePlugin, serialPrinterServices } from './recording_ble_plugin';

const config: LabelConfig = { width: 60, height: 100, gap: 0 };
const zeros = { size: 0, align: 0, weight: 0, width: 0, height: 0, underline: 0, linefeed: 0 };
/**
 * Fields written after `...zeros` override it, so the QR row's `size: 10` has to follow the spread
 * or it would be 0 again. The six text rows stand 50 apart, from y 360 to y 610.
 */
const rows: LabelRow[] = [
  { type: 'qrcode', content: 'PL001', ...zeros, size: 10, fontSize: 1, x: 88, y: 0 },
  ...['款号: A12', '码数: XL', '颜色: 红色', '件数: 25', '扎号: 3', '总扎: 12, 总裁: 300'].map(
    (content, i): LabelRow => ({ type: 'text', content, ...zeros, fontSize: 2, x: 88, y: 360 + 50 * i }),
  ),
];

function setUp() {
  const ble = new RecordingBlePlugin();
  const printer = new BleLabelPrinter(ble);
  const states: unknown[] = [];
  // The listener is called at once with the current state, so `states` already holds a 0 before a
  // test does anything.
  printer.onState((value) => states.push(value));
  return { ble, printer, states };
}

afterEach(() => {
  // Runs after failed tests as well, so a fake clock cannot leak into the next test and freeze its
  // timers.
  vi.useRealTimers();
});

describe('scan', () => {
  it('publishes one entry per address, a device seen again replacing its own; the next scan starts empty', async () => {
    const { ble, printer } = setUp();
    await printer.startScan(10000);
    ble.found('AA:01', 'QR-368');
    // With no device name the entry falls back to the local name; CC:03 below has neither and gets
    // null.
    ble.found('BB:02', undefined, 'P-B');
    // Setting a key that a Map already holds keeps its position, so AA:01 stays first although it
    // was reported last.
    ble.found('AA:01', 'QR-368 (2)');
    expect(printer.scanResults.value).toEqual([
      { name: 'QR-368 (2)', address: 'AA:01' },
      { name: 'P-B', address: 'BB:02' },
    ]);

    await printer.startScan(10000);
    expect(printer.scanResults.value).toEqual([]);
    ble.found('CC:03');
    expect(printer.scanResults.value).toEqual([{ name: null, address: 'CC:03' }]);
    // Permission is asked once; the running scan is stopped before the next starts.
    expect(ble.ops).toEqual(['initialize', 'requestLEScan', 'stopLEScan', 'requestLEScan']);
    // Clears the pending ten-second timer, which runs on the real clock here and would outlive the
    // test.
    await printer.stopScan();
  });

  it('stops after the given time, ignores later reports and stops only once', async () => {
    // Has to come before `startScan`, or the scan's timeout would be set on the real clock.
    vi.useFakeTimers();
    const { ble, printer } = setUp();
    await printer.startScan(10000);
    ble.found('AA:01', 'QR-368');
    await vi.advanceTimersByTimeAsync(9999);
    expect(ble.ops).not.toContain('stopLEScan');
    // 9999 + 1 reaches exactly the 10000 ms asked for. The async form also lets promise work
    // started by the timer run before the test goes on.
    await vi.advanceTimersByTimeAsync(1);
    // The timer's stop has raised the scan's run number, so this report belongs to an old run and
    // is dropped.
    ble.found('BB:02', 'late');
    // No scan is running any more, so this call returns without reaching the plug-in and `ops`
    // keeps a single stop.
    await printer.stopScan();
    expect(ble.ops).toEqual(['initialize', 'requestLEScan', 'stopLEScan']);
    expect(printer.scanResults.value).toEqual([{ name: 'QR-368', address: 'AA:01' }]);
  });
});

describe('connection state', () => {
  it('gives the current state first, 1 once the printer is linked and 0 when the link drops', async () => {
    const { ble, printer, states } = setUp();
    await printer.connect({ name: 'QR-368', address: 'AA:01' });
    expect(states).toEqual([0, 1]);
    ble.drop('AA:01');
    expect(states).toEqual([0, 1, 0]);
    await expect(printer.printLabel(config, rows)).rejects.toBeInstanceOf(LabelPrinterNotConnectedError);
    // No 'disconnect' follows a link that dropped by itself, and no write appears because printing
    // is refused before any bytes are sent.
    expect(ble.ops).toEqual(['initialize', 'connect']);
  });

  it('reports one 0 for a disconnection, and moving to another printer reports no 0 between the two', async () => {
    const { ble, printer, states } = setUp();
    await printer.connect({ address: 'AA:01' });
    await printer.connect({ address: 'BB:02' });
    // The 0 comes from subscribing and each 1 from a finished connection. `connect` closes the old
    // link itself without reporting, so the states do not read 0, 1, 0, 1.
    expect(states).toEqual([0, 1, 1]);
    await printer.disconnect();
    // The first call has cleared the target, so this one returns before it reports or reaches the
    // plug-in.
    await printer.disconnect();
    expect(states).toEqual([0, 1, 1, 0]);
    expect(ble.calls.filter((c) => c.op === 'connect' || c.op === 'disconnect')).toEqual([
      { op: 'connect', deviceId: 'AA:01' },
      { op: 'disconnect', deviceId: 'AA:01' },
      { op: 'connect', deviceId: 'BB:02' },
      { op: 'disconnect', deviceId: 'BB:02' },
    ]);
  });

  it('a refused permission finds nothing and leaves the state at 0; granting it later lets the next try connect', async () => {
    const { ble, printer, states } = setUp();
    ble.permission = 'refused';
    await expect(printer.startScan(10000)).rejects.toThrow('Permission denied.');
    expect(printer.scanResults.value).toEqual([]);
    await expect(printer.connect({ address: 'AA:01' })).rejects.toThrow('Permission denied.');
    // The second 0 comes from the failed connection; the failed scan leaves the connection state
    // alone.
    expect(states).toEqual([0, 0]);
    await printer.stopScan();
    // A refusal throws away the remembered permission request, so the connection asks again after
    // the scan did. `stopScan` finds nothing running and adds no entry.
    expect(ble.ops).toEqual(['initialize', 'initialize']);

    ble.permission = 'granted';
    await printer.connect({ address: 'AA:01' });
    expect(states).toEqual([0, 0, 1]);
  });

  // Each case changes the plug-in before connecting. The expected error is either message text or
  // a class, as `toThrow` takes both.
  it.each([
    ['the link cannot be made', (ble: RecordingBlePlugin) => (ble.connectError = new Error('Connection timeout')), 'Connection timeout'],
    [
      'the device has nothing to print to',
      (ble: RecordingBlePlugin) => (ble.services = [{ uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [characteristic('00002a29-0000-1000-8000-00805f9b34fb', { write: true })] }]),
      NoPrintCharacteristicError,
    ],
  ])('reports 0 and lets go of the device when %s', async (_case, arrange, error) => {
    const { ble, printer, states } = setUp();
    arrange(ble);
    await expect(printer.connect({ address: 'AA:01' })).rejects.toThrow(error);
    expect(states).toEqual([0, 0]);
    // Once the plug-in's `connect` has been called, a failure is followed by a disconnect, even if
    // that call itself was what failed.
    expect(ble.ops.at(-1)).toBe('disconnect');
  });

  it('a device without an address is refused with 0', async () => {
    const { ble, printer, states } = setUp();
    await expect(printer.connect({ name: 'nameless' })).rejects.toThrow();
    expect(states).toEqual([0, 0]);
    // The missing address is noticed before the permission request, so the plug-in is not touched
    // at all.
    expect(ble.ops).toEqual([]);
  });
});

describe('printing', () => {
  // A piece is the MTU less 3 bytes of write header: 23 gives 20 and 183 gives 180. An MTU that
  // cannot be read counts as 23, and 600 is capped at 512, which gives 509.
  it.each([
    { mtu: 23, chunk: 20 },
    { mtu: 183, chunk: 180 },
    { mtu: new Error('not available'), chunk: 20 },
    { mtu: 600, chunk: 509 },
  ])('writes the label in pieces of $chunk bytes when the MTU is $mtu', async ({ mtu, chunk }) => {
    const { ble, printer } = setUp();
    // Set before connecting, because the piece size is worked out once per connection and kept
    // with the link.
    ble.mtu = mtu;
    await printer.connect({ address: 'AA:01' });
    await printer.printLabel(config, rows);
    const label = Array.from(await encodeLabel(config, rows));
    const { bytes, chunks } = ble.written;
    expect(bytes).toEqual(label);
    // Every piece but the last is full and the last holds the rest. A label of 1000 bytes in
    // pieces of 180 would take five full ones and one of 100, and 1000 / 180 rounded up is 6.
    expect(chunks.slice(0, -1).every((size) => size === chunk)).toBe(true);
    expect(chunks.at(-1)).toBe(label.length - chunk * (chunks.length - 1));
    expect(chunks.length).toBe(Math.ceil(label.length / chunk));
  });

  const vendor = (uuid: string, ...characteristics: ReturnType<typeof characteristic>[]): BleService => ({ uuid, characteristics });
  // Each row holds the case, the services offered, the expected kind of write and the expected
  // characteristic. One known service is spelt in capitals, so that case also needs the comparison
  // to ignore letter case.
  it.each<[string, BleService[], string, string]>([
    ['the common serial service', serialPrinterServices, 'writeWithoutResponse', '00002af1-0000-1000-8000-00805f9b34fb'],
    [
      'write without response when offered, even after a write-only characteristic',
      [vendor('e7810a71-73ae-499d-8c15-faa9aef0c3f2', characteristic('0000ff02-0000-1000-8000-00805f9b34fb', { write: true }), characteristic('bef8d6c9-9c21-4c9e-b632-bd58c1009f9f', { write: true, writeWithoutResponse: true }))],
      'writeWithoutResponse',
      'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
    ],
    [
      'a write with response when that is all there is',
      [vendor('0000ff00-0000-1000-8000-00805f9b34fb', characteristic('0000ff01-0000-1000-8000-00805f9b34fb', { notify: true }), characteristic('0000ff02-0000-1000-8000-00805f9b34fb', { write: true }))],
      'write',
      '0000ff02-0000-1000-8000-00805f9b34fb',
    ],
    [
      'a known print service before an unknown one',
      [
        vendor('0000abcd-0000-1000-8000-00805f9b34fb', characteristic('0000abce-0000-1000-8000-00805f9b34fb', { writeWithoutResponse: true })),
        vendor('49535343-FE7D-4AE5-8FA9-9FAFD205E455', characteristic('49535343-8841-43f4-a8d4-ecbe34729bb3', { write: true, writeWithoutResponse: true })),
      ],
      'writeWithoutResponse',
      '49535343-8841-43f4-a8d4-ecbe34729bb3',
    ],
    [
      "a vendor's own service, never a standard one",
      [
        vendor('00001800-0000-1000-8000-00805f9b34fb', characteristic('00002a00-0000-1000-8000-00805f9b34fb', { write: true })),
        vendor('0000abcd-0000-1000-8000-00805f9b34fb', characteristic('0000abce-0000-1000-8000-00805f9b34fb', { write: true })),
      ],
      'write',
      '0000abce-0000-1000-8000-00805f9b34fb',
    ],
  ])('prints to %s', async (_case, services, op, characteristicUuid) => {
    const { ble, printer } = setUp();
    ble.services = services;
    await printer.connect({ address: 'AA:01' });
    await printer.printLabel(config, rows);
    // The empty array drops calls that are not writes, and the check on `op` lets the compiler see
    // that `characteristic` exists.
    const writes = ble.calls.flatMap((c) => (c.op === 'write' || c.op === 'writeWithoutResponse' ? [`${c.op} ${c.characteristic}`] : []));
    // The set folds the label's many pieces into one entry, so a single piece sent elsewhere or by
    // the other kind of write would fail the test.
    expect(new Set(writes)).toEqual(new Set([`${op} ${characteristicUuid}`]));
  });
});
