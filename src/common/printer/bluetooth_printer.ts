import { Global } from '../global';
import { codeEnum, type CodeMember } from '../json/code_enum';
import { LogUtil } from '../utils/log_utils';
import { ValueStream } from '../utils/value_stream';
import { labelPrinter, type LabelConfig, type LabelPrinter, type LabelPrinterDevice, type LabelRow } from '../../platform/label_printer';
import type { ProduceLine } from '../../model/produce/produce_line';

/** The printer connection as the app sees it; the code is its text form. */
const bluetoothPrinterState = codeEnum({
  STATE_DISCONNECT: 'BluetoothPrinterState.STATE_DISCONNECT',
  STATE_CONNECTING: 'BluetoothPrinterState.STATE_CONNECTING',
  STATE_CONNECTED: 'BluetoothPrinterState.STATE_CONNECTED',
});
export const BluetoothPrinterState = bluetoothPrinterState.members;
export type BluetoothPrinterState = CodeMember<typeof bluetoothPrinterState>;
export const bluetoothPrinterStateCodes = bluetoothPrinterState.table;

const emptyRow = { align: 0, weight: 0, width: 0, height: 0, underline: 0, linefeed: 0 };

function text(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The rows of one bundle label, laid out by the current label settings. */
function labelRows(line: ProduceLine, totalCut: number | null | undefined, count: number): LabelRow[] {
  const s = Global.printSetting;
  const textRow = (content: string, fontSize: number, dy: number): LabelRow => ({
    type: 'text',
    content,
    size: 0,
    fontSize,
    ...emptyRow,
    x: s.textXOffset,
    y: s.textYOffset + dy,
  });
  return [
    {
      type: 'qrcode',
      // Scanners decode the label as URL-encoded text.
      content: encodeURI(line.qrCode ?? ''),
      size: s.codeSize,
      fontSize: 1,
      ...emptyRow,
      x: s.codeXOffset,
      y: s.codeYOffset,
    },
    textRow(`款号: ${text(line.goodsCode)}`, 1, 0),
    textRow(`码数: ${text(line.size)}`, 2, 30),
    textRow(`颜色: ${text(line.color)}`, 2, 80),
    textRow(`件数: ${text(line.qty)}`, 2, 130),
    textRow(`扎号: ${text(line.baleNum)}`, 2, 180),
    textRow(`总扎: ${text(count)}, 总裁: ${text(totalCut)}`, 1, 230),
  ];
}

function detach(work: Promise<void>, what: string): void {
  work.catch((error: unknown) => {
    console.warn(`label printer ${what} failed`, error);
  });
}

/** The one Bluetooth label printer of the app. */
export class BluetoothPrinter {
  private static shared: BluetoothPrinter | undefined;

  static get instance(): BluetoothPrinter {
    return (BluetoothPrinter.shared ??= new BluetoothPrinter(labelPrinter.get()));
  }

  private stateStream = new ValueStream<BluetoothPrinterState>(BluetoothPrinterState.STATE_DISCONNECT);
  private deviceStream = new ValueStream<LabelPrinterDevice | null>(null);
  private printQueue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: LabelPrinter) {
    // Listens for the whole life of the app.
    plugin.onState((value) => this.onPluginState(value));
  }

  /** The current state stream; each scan replaces it. */
  get state(): ValueStream<BluetoothPrinterState> {
    return this.stateStream;
  }

  /** The current connected-device stream; each scan replaces it. */
  get connectedDevice(): ValueStream<LabelPrinterDevice | null> {
    return this.deviceStream;
  }

  get scanResults(): ValueStream<LabelPrinterDevice[]> {
    return this.plugin.scanResults;
  }

  private onPluginState(value: unknown): void {
    LogUtil.d(`cur device status: ${String(value)}`);
    if (value === 1) {
      LogUtil.d('connected');
      this.stateStream.add(BluetoothPrinterState.STATE_CONNECTED);
    } else if (value === 0) {
      LogUtil.d('disconnect');
      this.stateStream.add(BluetoothPrinterState.STATE_DISCONNECT);
    }
  }

  /** Starts a fresh scan with fresh streams; returns at once. */
  scan(durationMs: number): void {
    detach(this.plugin.disconnect(), 'disconnect');
    this.deviceStream.close();
    this.stateStream.close();
    this.deviceStream = new ValueStream<LabelPrinterDevice | null>(null);
    this.stateStream = new ValueStream<BluetoothPrinterState>(BluetoothPrinterState.STATE_DISCONNECT);
    detach(this.plugin.startScan(durationMs), 'scan');
  }

  stopScan(): void {
    detach(this.plugin.stopScan(), 'stop scan');
  }

  /** A disconnection shows only when the plug-in reports it. */
  disconnect(): void {
    detach(this.plugin.disconnect(), 'disconnect');
  }

  /** Connected only once the plug-in reports it. */
  connect(device: LabelPrinterDevice): void {
    LogUtil.d(`connect: ${text(device.name)}, ${text(device.address)}`);
    this.stateStream.add(BluetoothPrinterState.STATE_CONNECTING);
    this.deviceStream.add(device);
    detach(this.plugin.connect(device), 'connect');
  }

  /**
   * Prints one label per bundle, each after the previous one was taken.
   * `count` is the number of bundles of the printing page. Jobs run one after
   * another so labels of two calls never interleave.
   */
  printQrCodes(lines: Iterable<ProduceLine>, totalCut: number | null | undefined, count: number): Promise<void> {
    const bundles = [...lines];
    const job = this.printQueue.then(() => this.sendLabels(bundles, totalCut, count));
    this.printQueue = job.catch(() => undefined);
    return job;
  }

  private async sendLabels(bundles: ProduceLine[], totalCut: number | null | undefined, count: number): Promise<void> {
    const { width, height, gap } = Global.printSetting;
    const config: LabelConfig = { width, height, gap };
    for (const line of bundles) {
      await this.plugin.printLabel(config, labelRows(line, totalCut, count));
    }
  }
}
