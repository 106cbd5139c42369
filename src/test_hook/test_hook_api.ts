import type { FakeAlipay } from '../platform/alipay';
import type { FakeAppLifecycle } from '../platform/app_lifecycle';
import type { FakeBarcodeScanner } from '../platform/barcode_scanner';
import type { FakeClipboard } from '../platform/clipboard';
import type { FakeCustomerChat } from '../platform/customer_chat';
import type { FakeLabelPrinter } from '../platform/label_printer';
import type { FakeWeChat } from '../platform/wechat';

/** The property of `window` that holds the hook in the e2e build; no other build has it. */
export const testHookKey = '__qfTestHook';

/** The adapters whose test doubles a browser test may install. */
export interface TestDoubles {
  labelPrinter: FakeLabelPrinter;
  barcodeScanner: FakeBarcodeScanner;
  clipboard: FakeClipboard;
  alipay: FakeAlipay;
  wechat: FakeWeChat;
  appLifecycle: FakeAppLifecycle;
  customerChat: FakeCustomerChat;
}

export type DoubleName = keyof TestDoubles;

/** What the e2e build gives browser tests. */
export interface TestHook {
  /**
   * Opens the named route with its argument as JSON text (records as the
   * server writes them), read by the route's argument form and then checked
   * by its row, as a push from a link would be. A bad argument is refused as
   * in the app. Resolves with true once the page has opened (right after a
   * start, once the app has the route's row), false when it will not.
   */
  openRoute(name: string, json?: string): Promise<boolean>;
  /** Whether every route row is in (the rows beyond the first screen's load later); asking starts the load. */
  routesReady(): boolean;
  /**
   * Puts a fresh test double in place of the adapter and returns it. Install
   * the label printer before the first page that uses the printer opens: the
   * app's printer keeps the adapter it started with.
   */
  installDouble<K extends DoubleName>(name: K): TestDoubles[K];
  /** The double installed last under this name. */
  double<K extends DoubleName>(name: K): TestDoubles[K];
}
