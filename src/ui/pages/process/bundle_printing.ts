import { BluetoothPrinter, BluetoothPrinterState } from '../../../common/printer/bluetooth_printer';
import type { ProduceLine } from '../../../model/produce/produce_line';
import { NavigatorUtils } from '../../navigator/navigator_utils';
import type { PageFeedback } from '../../utils/page_feedback';

/** A connected printer, or one connected on the printer page; anything else drops the print without a word. */
async function printerReady(printer: BluetoothPrinter): Promise<boolean> {
  if (printer.state.value === BluetoothPrinterState.STATE_CONNECTED && printer.connectedDevice.value !== null) return true;
  return (await NavigatorUtils.pushNamed('PrinterConnectPage')) === true;
}

/**
 * Prints one label per bundle after the user confirms `question`; every label
 * carries the order's bundle count and cut total. Printing runs on by itself.
 */
export async function printBundles(feedback: PageFeedback, question: string, bundles: readonly ProduceLine[], totalCut: number, count: number): Promise<void> {
  const printer = BluetoothPrinter.instance;
  if (!(await printerReady(printer))) return;
  if ((await feedback.showTipsDialog(question)) !== true) return;
  void printer.printQrCodes(bundles, totalCut, count).catch((error: unknown) => console.warn('bundle labels not printed', error));
}
