/*
 * Chooses the label printer for the platform and holds the two versions that need no hardware. The
 * native app gets the Bluetooth printer, built on the shared BLE client; browsers get one that
 * accepts every call except printing. The fake keeps a log of calls and labels, and lets a test
 * push states and scan results or hold prints open. Both versions here report the current state to
 * a listener as soon as it subscribes.
 */
import { Capacitor } from '@capacitor/core';
import { BleClient } from '@capacitor-community/bluetooth-le';
import { adapterSlot } from './adapter_slot';
import { BleLabelPrinter } from './ble_label_printer';
import type { LabelConfig, LabelPrinter, LabelPrinterDevice, LabelRow } from './label_printer_types';
import { ValueStream } from '../common/utils/value_stream';

export type { LabelConfig, LabelPrinter, LabelPrinterDevice, LabelRow } from './label_printer_types';

export class NoLabelPrinterError extends Error {
  constructor() {
    super('no label printer on this platform');
    // Without this the error would print under the inherited name "Error".
    this.name = 'NoLabelPrinterError';
  }
}

/** Browsers have no Bluetooth printing: a scan finds nothing and the state stays disconnected. */
export class WebLabelPrinter implements LabelPrinter {
  readonly scanResults = new ValueStream<LabelPrinterDevice[]>([]);

  startScan(_durationMs: number): Promise<void> {
    this.scanResults.add([]);
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Resolving does not mean connected: no state report follows, so callers have to go by onState.
   */
  connect(_device: LabelPrinterDevice): Promise<void> {
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }

  onState(listener: (value: unknown) => void): () => void {
    // Called before onState returns, so the listener cannot yet use the unsubscribe function.
    listener(0);
    return () => undefined;
  }

  printLabel(_config: LabelConfig, _rows: LabelRow[]): Promise<void> {
    return Promise.reject(new NoLabelPrinterError());
  }
}

export interface PrintedLabel {
  config: LabelConfig;
  rows: LabelRow[];
}

type FakeCall =
  | { op: 'startScan'; durationMs: number }
  | { op: 'stopScan' }
  | { op: 'connect'; device: LabelPrinterDevice }
  | { op: 'disconnect' }
  | { op: 'printLabel'; label: PrintedLabel };

/** Test double: records every call and every label; tests drive the state and the scan results. */
export class FakeLabelPrinter implements LabelPrinter {
  readonly calls: FakeCall[] = [];
  readonly printed: PrintedLabel[] = [];
  readonly scanResults = new ValueStream<LabelPrinterDevice[]>([]);
  private readonly stateListeners = new Set<(value: unknown) => void>();
  /**
   * The last state emitted, given to each listener when it subscribes.
   */
  private stateValue: unknown = 0;
  /** When set, each print waits until the test settles it through `releasePrint`. */
  holdPrints = false;
  private readonly heldPrints: (() => void)[] = [];

  startScan(durationMs: number): Promise<void> {
    this.calls.push({ op: 'startScan', durationMs });
    this.scanResults.add([]);
    return Promise.resolve();
  }

  stopScan(): Promise<void> {
    this.calls.push({ op: 'stopScan' });
    return Promise.resolve();
  }

  connect(device: LabelPrinterDevice): Promise<void> {
    this.calls.push({ op: 'connect', device });
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.calls.push({ op: 'disconnect' });
    return Promise.resolve();
  }

  onState(listener: (value: unknown) => void): () => void {
    // Being a set, it holds a listener added twice only once, and one unsubscribe removes it.
    this.stateListeners.add(listener);
    listener(this.stateValue);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  printLabel(config: LabelConfig, rows: LabelRow[]): Promise<void> {
    // Copies the config and each row, so changes the caller makes later do not alter the record.
    // The log and the printed list share this one copy.
    const label = { config: { ...config }, rows: rows.map((row) => ({ ...row })) };
    this.calls.push({ op: 'printLabel', label });
    this.printed.push(label);
    if (!this.holdPrints) return Promise.resolve();
    // The label is already recorded while its promise waits here. With two prints held,
    // releasePrint returns true, true, then false.
    return new Promise((resolve) => this.heldPrints.push(resolve));
  }

  /** Lets the oldest held print complete; returns false when none is waiting. */
  releasePrint(): boolean {
    const next = this.heldPrints.shift();
    next?.();
    return next !== undefined;
  }

  /** Reports a connection state as the plug-in would. */
  emitState(value: unknown): void {
    // Stored before the listeners run, so one that subscribes during the report gets the new
    // value.
    this.stateValue = value;
    // Loops over a copy: a listener added to the live set during the loop would be visited too and
    // get the value twice.
    for (const listener of [...this.stateListeners]) listener(value);
  }

  /** Reports the devices found so far by the current scan. */
  emitScanResults(devices: LabelPrinterDevice[]): void {
    this.scanResults.add(devices);
  }

  /**
   * Narrows the entries to the chosen operation, so callsOf('connect') gives calls whose device
   * can be read without a cast.
   */
  callsOf<K extends FakeCall['op']>(op: K): Extract<FakeCall, { op: K }>[] {
    return this.calls.filter((call): call is Extract<FakeCall, { op: K }> => call.op === op);
  }
}

export const labelPrinter = adapterSlot<LabelPrinter>(() =>
  Capacitor.isNativePlatform() ? new BleLabelPrinter(BleClient) : new WebLabelPrinter(),
);
