import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLabelPrinter, type LabelRow } from '../../platform/label_printer';
import { ProduceLine, type ProduceLineFields } from '../../model/produce/produce_line';
import { BluetoothPrinter, BluetoothPrinterState } from './bluetooth_printer';

import { PrintSetting } from './print_setting';

vi.mock('../global', () => ({ Global: { printSetting: null } }));
const { Global } = await import('../global');

function bundle(extra: Partial<ProduceLineFields> = {}): ProduceLine {
  return new ProduceLine({
    color: '红色', size: 'XL', qty: 25, companyId: 1n, factoryId: 2n, goodsId: 3n,
    orderId: 4n, processId: 5n, produceOrderId: 6n, producePackageId: 7n,
    qrCode: 'PL001', goodsCode: 'A12', baleNum: 3, ...extra,
  });
}

const zeros = { align: 0, weight: 0, width: 0, height: 0, underline: 0, linefeed: 0 };
const textRow = (content: string, fontSize: number, y: number): LabelRow => ({ type: 'text', content, size: 0, fontSize, ...zeros, x: 88, y });

let plugin: FakeLabelPrinter;
let printer: BluetoothPrinter;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No stored settings: the defaults.
  Global.printSetting = new PrintSetting();
  plugin = new FakeLabelPrinter();
  printer = new BluetoothPrinter(plugin);
});

describe('connection state', () => {
  it('connect shows connecting with the device, then follows the plug-in: 1 connected, 0 disconnected', () => {
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_DISCONNECT);
    const device = { name: 'P1', address: 'AA:01' };
    printer.connect(device);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTING);
    expect(printer.connectedDevice.value).toBe(device);
    expect(plugin.callsOf('connect')).toEqual([{ op: 'connect', device }]);
    plugin.emitState(1);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTED);
    plugin.emitState(0);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_DISCONNECT);
  });

  it.each([2, -1, '1', 1.5, null, undefined, true])('ignores the plug-in value %s', (value) => {
    printer.connect({ address: 'AA:01' });
    plugin.emitState(value);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTING);
  });

  it('has the text form of its members', () => {
    expect(String(BluetoothPrinterState.STATE_CONNECTED)).toBe('BluetoothPrinterState.STATE_CONNECTED');
  });

  it('disconnect and stopScan only ask the plug-in', () => {
    printer.connect({ address: 'AA:01' });
    plugin.emitState(1);
    printer.disconnect();
    printer.stopScan();
    expect(plugin.calls.map((c) => c.op)).toEqual(['connect', 'disconnect', 'stopScan']);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTED);
    expect(printer.connectedDevice.value).toEqual({ address: 'AA:01' });
  });

  it('scan disconnects and starts fresh streams; the old ones go quiet', () => {
    printer.connect({ address: 'AA:01' });
    const oldStates: BluetoothPrinterState[] = [];
    printer.state.listen((s) => oldStates.push(s));
    const oldState = printer.state;

    printer.scan(10000);

    expect(plugin.calls.slice(1).map((c) => c.op)).toEqual(['disconnect', 'startScan']);
    expect(plugin.callsOf('startScan')[0].durationMs).toBe(10000);
    expect(printer.state).not.toBe(oldState);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_DISCONNECT);
    expect(printer.connectedDevice.value).toBeNull();
    plugin.emitState(1);
    expect(oldStates).toEqual([BluetoothPrinterState.STATE_CONNECTING]);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTED);
  });
});

describe('printQrCodes', () => {
  it('sends the default layout: QR code at (88, 0) size 10, six text rows from y 360, on 60 × 100 mm', async () => {
    await printer.printQrCodes([bundle()], 300, 12);
    expect(plugin.printed).toEqual([
      {
        config: { width: 60, height: 100, gap: 0 },
        rows: [
          { type: 'qrcode', content: 'PL001', size: 10, fontSize: 1, ...zeros, x: 88, y: 0 },
          textRow('款号: A12', 1, 360),
          textRow('码数: XL', 2, 390),
          textRow('颜色: 红色', 2, 440),
          textRow('件数: 25', 2, 490),
          textRow('扎号: 3', 2, 540),
          textRow('总扎: 12, 总裁: 300', 1, 590),
        ],
      },
    ]);
  });

  it.each([
    ['A B/C', 'A%20B/C'],
    ['红1', '%E7%BA%A21'],
    ['50%"{x}"|^\\', '50%25%22%7Bx%7D%22%7C%5E%5C'],
    ["a-._~!#$&'()*+,/:;=?@z", "a-._~!#$&'()*+,/:;=?@z"],
    [null, ''],
  ])('encodes the QR text %s as %s', async (qrCode, content) => {
    await printer.printQrCodes([bundle({ qrCode })], 1, 1);
    expect(plugin.printed[0].rows[0].content).toBe(content);
  });

  it('prints one label per bundle, in order, each ending with the page totals', async () => {
    await printer.printQrCodes([bundle({ baleNum: 1 }), bundle({ baleNum: 2 })], 300, 12);
    expect(plugin.printed.map((l) => l.rows[5].content)).toEqual(['扎号: 1', '扎号: 2']);
    expect(plugin.printed.map((l) => l.rows[6].content)).toEqual(['总扎: 12, 总裁: 300', '总扎: 12, 总裁: 300']);
  });

  it('writes absent values as empty text', async () => {
    await printer.printQrCodes([bundle({ goodsCode: null, baleNum: null })], undefined, 4);
    const contents = plugin.printed[0].rows.map((r) => r.content);
    expect(contents).toContain('款号: ');
    expect(contents).toContain('扎号: ');
    expect(contents).toContain('总扎: 4, 总裁: ');
  });

  it('sends nothing for no bundles', async () => {
    await printer.printQrCodes([], 300, 0);
    expect(plugin.printed).toEqual([]);
  });

  it('waits for each label and reads the layout afresh for the next one', async () => {
    plugin.holdPrints = true;
    const done = printer.printQrCodes([bundle(), bundle()], 300, 2);
    await vi.waitFor(() => expect(plugin.printed).toHaveLength(1));
    Object.assign(Global.printSetting, { textXOffset: 10, width: 80 });
    expect(plugin.releasePrint()).toBe(true);
    await vi.waitFor(() => expect(plugin.printed).toHaveLength(2));
    expect(plugin.printed[1].rows[1].x).toBe(10);
    expect(plugin.printed[1].config.width).toBe(60);
    plugin.releasePrint();
    await done;
  });

  it('queues a second call until the first has sent all its labels', async () => {
    plugin.holdPrints = true;
    const first = printer.printQrCodes([bundle({ baleNum: 1 }), bundle({ baleNum: 2 })], 1, 3);
    const second = printer.printQrCodes([bundle({ baleNum: 3 })], 1, 3);
    for (let i = 0; i < 3; i++) {
      await vi.waitFor(() => expect(plugin.printed).toHaveLength(i + 1));
      plugin.releasePrint();
    }
    await Promise.all([first, second]);
    expect(plugin.printed.map((l) => l.rows[5].content)).toEqual(['扎号: 1', '扎号: 2', '扎号: 3']);
  });

  it('reports a failed label to its caller and still runs the next job', async () => {
    vi.spyOn(plugin, 'printLabel').mockRejectedValueOnce(new Error('paper out'));
    const first = printer.printQrCodes([bundle({ baleNum: 1 }), bundle({ baleNum: 2 })], 1, 2);
    const second = printer.printQrCodes([bundle({ baleNum: 3 })], 1, 2);
    await expect(first).rejects.toThrow('paper out');
    await second;
    expect(plugin.printLabel).toHaveBeenCalledTimes(2);
  });
});
