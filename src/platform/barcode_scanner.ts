/*
 * Scans a barcode and gives its text, with null for a scan that yields nothing, so a refused
 * permission or a cancel needs no error handling by the caller. The slot's factory picks the
 * camera scanner on a native platform and elsewhere one that answers null.
 */
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { adapterSlot } from './adapter_slot';

export interface BarcodeScannerService {
  /** The scanned text, or null when nothing was scanned. */
  scan(): Promise<string | null>;
}

export class NativeBarcodeScanner implements BarcodeScannerService {
  async scan(): Promise<string | null> {
    const { camera } = await BarcodeScanner.requestPermissions();
    // Any answer but these two ends with null before the scanner opens.
    if (camera !== 'granted' && camera !== 'limited') return null;
    try {
      const { barcodes } = await BarcodeScanner.scan();
      return barcodes[0]?.rawValue ?? null;
    } catch (error) {
      // A cancel arrives as a rejection known only by its message; other failures reach the
      // caller.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }
}

/** Browsers have no scanner here. */
export class WebBarcodeScanner implements BarcodeScannerService {
  scan(): Promise<string | null> {
    return Promise.resolve(null);
  }
}

export class FakeBarcodeScanner implements BarcodeScannerService {
  readonly results: (string | null)[] = [];
  scans = 0;

  scan(): Promise<string | null> {
    this.scans++;
    // Queued results are used up in order, then null follows.
    return Promise.resolve(this.results.shift() ?? null);
  }
}

export const barcodeScannerService = adapterSlot<BarcodeScannerService>(() =>
  Capacitor.isNativePlatform() ? new NativeBarcodeScanner() : new WebBarcodeScanner(),
);
