import type { ValueStream } from '../common/utils/value_stream';

/** A printer as a scan reports it; devices are told apart by address. */
export interface LabelPrinterDevice {
  name?: string | null;
  address?: string | null;
  type?: number | null;
  connected?: boolean | null;
}

/** Paper of one label, in millimetres. */
export interface LabelConfig {
  width: number;
  height: number;
  gap: number;
}

/** One line of a label: a QR code or a text, at a position in printer units. */
export interface LabelRow {
  type: 'qrcode' | 'text';
  content: string;
  size: number;
  fontSize: number;
  align: number;
  weight: number;
  width: number;
  height: number;
  underline: number;
  linefeed: number;
  x: number;
  y: number;
}

/** The Bluetooth label-printer plug-in. */
export interface LabelPrinter {
  /** Scans for `durationMs`; `scanResults` restarts empty at each scan. */
  startScan(durationMs: number): Promise<void>;
  stopScan(): Promise<void>;
  connect(device: LabelPrinterDevice): Promise<void>;
  disconnect(): Promise<void>;
  /** Devices found by the current scan, one entry per address. */
  readonly scanResults: ValueStream<LabelPrinterDevice[]>;
  /** Connection state: the current value first, then each change; 1 connected, 0 disconnected. */
  onState(listener: (value: unknown) => void): () => void;
  /** Completes when the printer has taken the label. */
  printLabel(config: LabelConfig, rows: LabelRow[]): Promise<void>;
}
