/*
 * Checks the label printer from connection state down to the bytes sent. The first two groups
 * drive BluetoothPrinter through a fake plug-in that records calls and labels, and lets a test
 * emit states or hold a print open. The last group puts the Bluetooth LE implementation underneath
 * and compares the written bytes with whole label commands. All groups share one mocked Global,
 * whose print settings are renewed before each test and altered in place by some of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BleLabelPrinter } from '../../platform/ble_label_printer';
import { FakeLabelPrinter, type LabelRow } from '../../platform/label_printer';
import { RecordingBlePlugin } from '../../platform/recording_ble_plugin';
import { ProduceLine, type ProduceLineFields } from '../../model/produce/produce_line';
import { BluetoothPrinter, BluetoothPrinterState, bluetoothPrinterStateCodes } from './bluetooth_printer';

import { PrintSetting } from './print_setting';

// Vitest hoists this call above the imports, so the printer module gets the same mocked Global
// that the tests change.
vi.mock('../global', () => ({ Global: { printSetting: null } }));
const { Global } = await import('../global');

/**
 * The extra fields are spread last, so a test can override any default, also with null.
 */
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

// Settings, plug-in and printer are rebuilt each time, because tests change the settings object in
// place and a printer carries its state and queued jobs along.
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

  // Only the numbers 1 and 0 change the state; '1' and true are not coerced, so the printer stays
  // in the connecting state set by connect.
  it.each([2, -1, '1', 1.5, null, undefined, true])('ignores the plug-in value %s', (value) => {
    printer.connect({ address: 'AA:01' });
    plugin.emitState(value);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTING);
  });

  it('has the text form of its members', () => {
    expect(bluetoothPrinterStateCodes.toCode(BluetoothPrinterState.STATE_CONNECTED)).toBe('BluetoothPrinterState.STATE_CONNECTED');
  });

  it('disconnect and stopScan only ask the plug-in', () => {
    printer.connect({ address: 'AA:01' });
    plugin.emitState(1);
    printer.disconnect();
    printer.stopScan();
    expect(plugin.calls.map((c) => c.op)).toEqual(['connect', 'disconnect', 'stopScan']);
    // The state follows what the plug-in reports, not the request, so without an emitted 0 it
    // stays connected and the device is kept.
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTED);
    expect(printer.connectedDevice.value).toEqual({ address: 'AA:01' });
  });

  it('scan disconnects and starts fresh streams; the old ones go quiet', () => {
    printer.connect({ address: 'AA:01' });
    const oldStates: BluetoothPrinterState[] = [];
    printer.state.listen((s) => oldStates.push(s));
    // scan replaces the stream object itself, so code that holds on to the old one must fetch
    // printer.state again to see later changes.
    const oldState = printer.state;

    printer.scan(10000);

    expect(plugin.calls.slice(1).map((c) => c.op)).toEqual(['disconnect', 'startScan']);
    expect(plugin.callsOf('startScan')[0].durationMs).toBe(10000);
    expect(printer.state).not.toBe(oldState);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_DISCONNECT);
    expect(printer.connectedDevice.value).toBeNull();
    plugin.emitState(1);
    // The listener was added after connect had set the state, so its one entry is that value;
    // neither the reset by scan nor the later 1 reaches the old stream.
    expect(oldStates).toEqual([BluetoothPrinterState.STATE_CONNECTING]);
    expect(printer.state.value).toBe(BluetoothPrinterState.STATE_CONNECTED);
  });
});

describe('printQrCodes', () => {
  // Text rows start at the text y offset, 360, and step down by 30 after the first row and by 50
  // after each size 2 row: 390, 440, 490, 540, 590.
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

  // Spaces, quotes, braces, percent signs and non-ASCII text are percent-encoded as UTF-8, while
  // URL delimiters such as / ? & stay as they are. A percent sign becomes %25, so text that is
  // already encoded would be encoded a second time.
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
    // Row 0 is the QR code, so row 5 is the bale number and row 6 the totals, which are the same
    // on each label of a call.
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
    // The first label must have been handed over before the settings change, or the change could
    // apply to it as well.
    await vi.waitFor(() => expect(plugin.printed).toHaveLength(1));
    Object.assign(Global.printSetting, { textXOffset: 10, width: 80 });
    expect(plugin.releasePrint()).toBe(true);
    await vi.waitFor(() => expect(plugin.printed).toHaveLength(2));
    expect(plugin.printed[1].rows[1].x).toBe(10);
    // The text offset is read again for each label, but the paper size is not: the second label
    // keeps width 60 although the setting is now 80.
    expect(plugin.printed[1].config.width).toBe(60);
    plugin.releasePrint();
    await done;
  });

  it('queues a second call until the first has sent all its labels', async () => {
    plugin.holdPrints = true;
    const first = printer.printQrCodes([bundle({ baleNum: 1 }), bundle({ baleNum: 2 })], 1, 3);
    const second = printer.printQrCodes([bundle({ baleNum: 3 })], 1, 3);
    // Each turn expects exactly one more label and then releases it. If the second call did not
    // wait, bale 3 would show up early and the count or the order below would be wrong.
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
    // The two calls are the failed bale 1 and then bale 3; bale 2 is dropped, because a failure
    // ends its own job but not the queue.
    expect(plugin.printLabel).toHaveBeenCalledTimes(2);
  });
});

describe('printQrCodes on a Bluetooth LE printer', () => {
  // GB18030 code points of the label's Chinese characters.
  const gb18030: Record<string, number[]> = {
    款: [0xbf, 0xee], 号: [0xba, 0xc5], 码: [0xc2, 0xeb], 数: [0xca, 0xfd], 颜: [0xd1, 0xd5], 色: [0xc9, 0xab],
    红: [0xba, 0xec], 件: [0xbc, 0xfe], 扎: [0xd4, 0xfa], 总: [0xd7, 0xdc], 裁: [0xb2, 0xc3], 藏: [0xb2, 0xd8],
    青: [0xc7, 0xe0], 春: [0xb4, 0xba],
  };
  // ASCII takes one byte and each Chinese character two from the table. A character missing there
  // throws, so a new test text fails with a clear message instead of a puzzling byte mismatch.
  const bytesOf = (text: string) =>
    [...text].flatMap((ch) => {
      const code = ch.charCodeAt(0);
      if (code < 0x80) return [code];
      const bytes = gb18030[ch];
      if (!bytes) throw new Error(`no GB18030 bytes for ${ch}`);
      return bytes;
    });
  const commands = (...lines: string[]) => lines.map((line) => `${line}\r\n`).join('');
  // The size is written twice, so text(88, 360, 1, 'a') ends in 0,1,1,"a".
  const text = (x: number, y: number, size: number, content: string) => `TEXT ${x},${y},"TSS24.BF2",0,${size},${size},"${content}"`;

  // The second case moves the text start to y 10 and keeps the same steps: 40, 90, 140, 190, 240.
  // Its QR content is percent-encoded and therefore plain ASCII, unlike the text rows. In the
  // third case a quote turns into \["] and the CR LF pair into one space, so PRINT 99 remains part
  // of the color text.
  it.each([
    {
      name: 'the default settings',
      settings: {},
      line: {},
      label: commands(
        'SIZE 60 mm,100 mm',
        'GAP 0 mm,0 mm',
        'CLS',
        'QRCODE 88,0,L,10,A,0,"PL001"',
        text(88, 360, 1, '款号: A12'),
        text(88, 390, 2, '码数: XL'),
        text(88, 440, 2, '颜色: 红色'),
        text(88, 490, 2, '件数: 25'),
        text(88, 540, 2, '扎号: 3'),
        text(88, 590, 1, '总扎: 12, 总裁: 300'),
        'PRINT 1,1',
      ),
    },
    {
      name: 'Chinese text in the bundle and its QR code',
      settings: { width: 40, height: 30, gap: 2, codeXOffset: 10, codeYOffset: 20, codeSize: 4, textXOffset: 150, textYOffset: 10 },
      line: { goodsCode: '春款A12', color: '藏青', qrCode: '扎/红 1' },
      label: commands(
        'SIZE 40 mm,30 mm',
        'GAP 2 mm,0 mm',
        'CLS',
        'QRCODE 10,20,L,4,A,0,"%E6%89%8E/%E7%BA%A2%201"',
        text(150, 10, 1, '款号: 春款A12'),
        text(150, 40, 2, '码数: XL'),
        text(150, 90, 2, '颜色: 藏青'),
        text(150, 140, 2, '件数: 25'),
        text(150, 190, 2, '扎号: 3'),
        text(150, 240, 1, '总扎: 12, 总裁: 300'),
        'PRINT 1,1',
      ),
    },
    {
      // A quote or line break from the server must not end the argument and start a command.
      name: 'quotes and line breaks in server text',
      settings: {},
      line: { goodsCode: 'A"12', color: '红\r\nPRINT 99' },
      label: commands(
        'SIZE 60 mm,100 mm',
        'GAP 0 mm,0 mm',
        'CLS',
        'QRCODE 88,0,L,10,A,0,"PL001"',
        text(88, 360, 1, '款号: A\\["]12'),
        text(88, 390, 2, '码数: XL'),
        text(88, 440, 2, '颜色: 红 PRINT 99'),
        text(88, 490, 2, '件数: 25'),
        text(88, 540, 2, '扎号: 3'),
        text(88, 590, 1, '总扎: 12, 总裁: 300'),
        'PRINT 1,1',
      ),
    },
  ])('writes the label commands for $name, Chinese in GB18030', async ({ settings, line, label }) => {
    // The settings object is new for each test, so an empty settings entry leaves the defaults in
    // force.
    Object.assign(Global.printSetting, settings);
    const ble = new RecordingBlePlugin();
    // Each expected label is longer than 183 bytes; the check at the end compares one continuous
    // run of bytes, so it does not depend on where writes are split.
    ble.mtu = 183;
    const blePrinter = new BluetoothPrinter(new BleLabelPrinter(ble));
    blePrinter.connect({ name: 'QR-368', address: 'AA:01' });
    // connect returns before the link is up, so printing has to wait for the connected state.
    await vi.waitFor(() => expect(blePrinter.state.value).toBe(BluetoothPrinterState.STATE_CONNECTED));

    await blePrinter.printQrCodes([bundle(line)], 300, 12);

    // Comparing bytes instead of decoded text pins down the encoding: in UTF-8 these Chinese
    // characters would take three bytes each, not two.
    expect(ble.written.bytes).toEqual(bytesOf(label));
  });
});
