import type { BleClientInterface, BleService, ScanResult } from '@capacitor-community/bluetooth-le';
import { ValueStream } from '../common/utils/value_stream';
import { encodeLabel } from './label_commands';
import type { LabelConfig, LabelPrinter, LabelPrinterDevice, LabelRow } from './label_printer_types';

/** What the printer needs of the Bluetooth LE plug-in. */
export type BlePlugin = Pick<
  BleClientInterface,
  'initialize' | 'requestLEScan' | 'stopLEScan' | 'connect' | 'disconnect' | 'getServices' | 'getMtu' | 'write' | 'writeWithoutResponse'
>;

// Serial-over-BLE services of label printers, the most common first.
const printerServices = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
];

// Standard services (access, attributes, device information, battery) never carry print data.
const standardServices = ['1800', '1801', '180a', '180f'].map((short) => `0000${short}-0000-1000-8000-00805f9b34fb`);

// The smallest link every device offers: 23 bytes, of which 3 are the write's own header.
const defaultMtu = 23;
const maxMtu = 512;
const writeHeader = 3;

interface PrintLink {
  deviceId: string;
  service: string;
  characteristic: string;
  withoutResponse: boolean;
  chunkSize: number;
}

export class LabelPrinterNotConnectedError extends Error {
  constructor() {
    super('no label printer connected');
    this.name = 'LabelPrinterNotConnectedError';
  }
}

export class NoPrintCharacteristicError extends Error {
  constructor(deviceId: string) {
    super(`device ${deviceId} offers no writable print characteristic`);
    this.name = 'NoPrintCharacteristicError';
  }
}

function deviceOf(result: ScanResult): LabelPrinterDevice {
  return { name: result.device.name || result.localName || null, address: result.device.deviceId };
}

function servicesInOrder(services: BleService[]): BleService[] {
  const uuid = (service: BleService) => service.uuid.toLowerCase();
  const known = printerServices.flatMap((wanted) => services.filter((s) => uuid(s) === wanted));
  const others = services.filter((s) => !printerServices.includes(uuid(s)) && !standardServices.includes(uuid(s)));
  return [...known, ...others];
}

/** The printer's writable characteristic: a known print service first, write-without-response preferred. */
function printCharacteristic(services: BleService[]): Omit<PrintLink, 'deviceId' | 'chunkSize'> | null {
  for (const service of servicesInOrder(services)) {
    const writable = service.characteristics.filter((c) => c.properties.writeWithoutResponse || c.properties.write);
    const chosen = writable.find((c) => c.properties.writeWithoutResponse) ?? writable[0];
    if (chosen) {
      return { service: service.uuid, characteristic: chosen.uuid, withoutResponse: chosen.properties.writeWithoutResponse };
    }
  }
  return null;
}

function chunkSizeOf(mtu: number): number {
  if (!Number.isInteger(mtu) || mtu <= defaultMtu) return defaultMtu - writeHeader;
  return Math.min(mtu, maxMtu) - writeHeader;
}

/**
 * A label printer over Bluetooth LE. A refused Bluetooth permission makes the
 * scan and the connection fail, so nothing is found and the state stays 0.
 */
export class BleLabelPrinter implements LabelPrinter {
  readonly scanResults = new ValueStream<LabelPrinterDevice[]>([]);
  private readonly stateListeners = new Set<(value: unknown) => void>();
  private stateValue = 0;
  private ready: Promise<void> | null = null;
  private scanning = false;
  private scanRun = 0;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  /** The device being connected or connected; each connect or disconnect starts a new run. */
  private target: string | null = null;
  private connectRun = 0;
  private link: PrintLink | null = null;

  constructor(private readonly ble: BlePlugin) {}

  /** Asks for the Bluetooth permissions; a grant holds for the app's life, a refusal is asked again next time. */
  private whenReady(): Promise<void> {
    // Scan results are never used to find the phone's location, so Android 12 and later ask for no location.
    this.ready ??= this.ble.initialize({ androidNeverForLocation: true }).catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private report(value: number): void {
    this.stateValue = value;
    for (const listener of [...this.stateListeners]) listener(value);
  }

  onState(listener: (value: unknown) => void): () => void {
    this.stateListeners.add(listener);
    listener(this.stateValue);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  async startScan(durationMs: number): Promise<void> {
    await this.stopScan();
    const run = ++this.scanRun;
    this.scanResults.add([]);
    await this.whenReady();
    if (run !== this.scanRun) return;
    const found = new Map<string, LabelPrinterDevice>();
    await this.ble.requestLEScan({}, (result) => {
      if (run !== this.scanRun) return;
      // A device seen again keeps its place with its newest name.
      found.set(result.device.deviceId, deviceOf(result));
      this.scanResults.add([...found.values()]);
    });
    // Stopped while the scan was starting.
    if (run !== this.scanRun) return this.ble.stopLEScan();
    this.scanning = true;
    this.scanTimer = setTimeout(() => {
      if (run === this.scanRun) void this.stopScan().catch(() => undefined);
    }, durationMs);
  }

  async stopScan(): Promise<void> {
    this.scanRun++;
    clearTimeout(this.scanTimer);
    if (!this.scanning) return;
    this.scanning = false;
    await this.ble.stopLEScan();
  }

  async connect(device: LabelPrinterDevice): Promise<void> {
    // Moving to another device drops the old link without a report: the new one is connecting.
    const previous = this.target;
    const deviceId = device.address ?? null;
    const run = ++this.connectRun;
    const current = () => run === this.connectRun;
    this.link = null;
    this.target = deviceId;
    let asked = false;
    try {
      if (previous !== null) await this.ble.disconnect(previous).catch(() => undefined);
      if (!deviceId) throw new Error('a device without an address cannot be connected');
      await this.whenReady();
      if (!current()) return;
      asked = true;
      await this.ble.connect(deviceId, () => {
        if (current()) this.dropped();
      });
      if (!current()) return await this.abandon(deviceId);
      const link = await this.linkTo(deviceId);
      if (!current()) return await this.abandon(deviceId);
      this.link = link;
      this.report(1);
    } catch (error) {
      if (!current()) return;
      this.dropped();
      if (asked && deviceId) await this.ble.disconnect(deviceId).catch(() => undefined);
      throw error;
    }
  }

  /** A link that came up after the user moved on is closed again, unless it is wanted anew. */
  private async abandon(deviceId: string): Promise<void> {
    if (this.target !== deviceId) await this.ble.disconnect(deviceId).catch(() => undefined);
  }

  private async linkTo(deviceId: string): Promise<PrintLink> {
    const characteristic = printCharacteristic(await this.ble.getServices(deviceId));
    if (!characteristic) throw new NoPrintCharacteristicError(deviceId);
    const mtu = await this.ble.getMtu(deviceId).catch(() => defaultMtu);
    return { deviceId, ...characteristic, chunkSize: chunkSizeOf(mtu) };
  }

  /** The link is gone (dropped, refused or failed): the state goes back to 0. */
  private dropped(): void {
    this.connectRun++;
    this.target = null;
    this.link = null;
    this.report(0);
  }

  async disconnect(): Promise<void> {
    const deviceId = this.target;
    if (deviceId === null) return;
    this.dropped();
    await this.ble.disconnect(deviceId);
  }

  async printLabel(config: LabelConfig, rows: LabelRow[]): Promise<void> {
    const link = this.link;
    if (!link) throw new LabelPrinterNotConnectedError();
    const bytes = await encodeLabel(config, rows);
    for (let start = 0; start < bytes.length; start += link.chunkSize) {
      const chunk = new DataView(bytes.slice(start, start + link.chunkSize).buffer);
      if (link.withoutResponse) await this.ble.writeWithoutResponse(link.deviceId, link.service, link.characteristic, chunk);
      else await this.ble.write(link.deviceId, link.service, link.characteristic, chunk);
    }
  }
}
