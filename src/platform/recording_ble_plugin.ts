import type { BleService, ScanResult } from '@capacitor-community/bluetooth-le';
import type { BlePlugin } from './ble_label_printer';

/** The common serial service of label printers, offering both kinds of write. */
export const serialPrinterServices: BleService[] = [
  {
    uuid: '000018f0-0000-1000-8000-00805f9b34fb',
    characteristics: [
      characteristic('00002af0-0000-1000-8000-00805f9b34fb', { notify: true }),
      characteristic('00002af1-0000-1000-8000-00805f9b34fb', { write: true, writeWithoutResponse: true }),
    ],
  },
];

export function characteristic(uuid: string, flags: { write?: boolean; writeWithoutResponse?: boolean; notify?: boolean }) {
  return {
    uuid,
    descriptors: [],
    properties: {
      broadcast: false,
      read: false,
      writeWithoutResponse: flags.writeWithoutResponse ?? false,
      write: flags.write ?? false,
      notify: flags.notify ?? false,
      indicate: false,
      authenticatedSignedWrites: false,
    },
  };
}

export type BleCall =
  | { op: 'initialize' }
  | { op: 'requestLEScan' }
  | { op: 'stopLEScan' }
  | { op: 'connect'; deviceId: string }
  | { op: 'disconnect'; deviceId: string }
  | { op: 'write' | 'writeWithoutResponse'; deviceId: string; service: string; characteristic: string; bytes: number[] };

/** Test double of the Bluetooth LE plug-in: records every call; tests find devices, refuse permission and drop links. */
export class RecordingBlePlugin implements BlePlugin {
  readonly calls: BleCall[] = [];
  /** What the permission request answers. */
  permission: 'granted' | 'refused' = 'granted';
  services: BleService[] = serialPrinterServices;
  /** The negotiated MTU, or an error when the platform cannot tell. */
  mtu: number | Error = 23;
  /** When set, connecting fails with it. */
  connectError: Error | null = null;
  private scanListener: ((result: ScanResult) => void) | null = null;
  private readonly dropListeners = new Map<string, (deviceId: string) => void>();

  initialize(): Promise<void> {
    this.calls.push({ op: 'initialize' });
    return this.permission === 'granted' ? Promise.resolve() : Promise.reject(new Error('Permission denied.'));
  }

  requestLEScan(_options: unknown, callback: (result: ScanResult) => void): Promise<void> {
    this.calls.push({ op: 'requestLEScan' });
    this.scanListener = callback;
    return Promise.resolve();
  }

  stopLEScan(): Promise<void> {
    // The listener stays: a report already on its way may still arrive.
    this.calls.push({ op: 'stopLEScan' });
    return Promise.resolve();
  }

  connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void> {
    this.calls.push({ op: 'connect', deviceId });
    if (this.connectError) return Promise.reject(this.connectError);
    if (onDisconnect) this.dropListeners.set(deviceId, onDisconnect);
    return Promise.resolve();
  }

  disconnect(deviceId: string): Promise<void> {
    this.calls.push({ op: 'disconnect', deviceId });
    // As on the phone, an intended disconnection is reported like a dropped one.
    this.drop(deviceId);
    return Promise.resolve();
  }

  getServices(): Promise<BleService[]> {
    return Promise.resolve(this.services);
  }

  getMtu(): Promise<number> {
    return this.mtu instanceof Error ? Promise.reject(this.mtu) : Promise.resolve(this.mtu);
  }

  write(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void> {
    this.calls.push({ op: 'write', deviceId, service, characteristic, bytes: bytesOf(value) });
    return Promise.resolve();
  }

  writeWithoutResponse(deviceId: string, service: string, characteristic: string, value: DataView): Promise<void> {
    this.calls.push({ op: 'writeWithoutResponse', deviceId, service, characteristic, bytes: bytesOf(value) });
    return Promise.resolve();
  }

  /** A scan reports a device. */
  found(deviceId: string, name?: string, localName?: string): void {
    this.scanListener?.({ device: { deviceId, name }, localName });
  }

  /** The link to a device goes down. */
  drop(deviceId: string): void {
    const listener = this.dropListeners.get(deviceId);
    this.dropListeners.delete(deviceId);
    listener?.(deviceId);
  }

  /** Every byte written, in order, and the sizes of the writes. */
  get written(): { bytes: number[]; chunks: number[] } {
    const writes = this.calls.filter((c): c is Extract<BleCall, { bytes: number[] }> => c.op === 'write' || c.op === 'writeWithoutResponse');
    return { bytes: writes.flatMap((w) => w.bytes), chunks: writes.map((w) => w.bytes.length) };
  }

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }
}

function bytesOf(view: DataView): number[] {
  return Array.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength));
}
