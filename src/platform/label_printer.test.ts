/*
 * Pins down the browser printer's contract: scanning and connecting resolve without effect, and
 * only printing rejects.
 */
import { describe, expect, it } from 'vitest';
import { NoLabelPrinterError, WebLabelPrinter } from './label_printer';

describe('WebLabelPrinter', () => {
  it('finds nothing, stays disconnected and refuses to print', async () => {
    const printer = new WebLabelPrinter();
    const states: unknown[] = [];
    printer.onState((v) => states.push(v));
    await printer.startScan(10000);
    await printer.connect({ address: 'AA:01' });
    expect(printer.scanResults.value).toEqual([]);
    // The single 0 comes from subscribing; connect adds no further state.
    expect(states).toEqual([0]);
    await expect(printer.printLabel({ width: 60, height: 100, gap: 0 }, [])).rejects.toBeInstanceOf(NoLabelPrinterError);
  });
});
