import { parseJson } from '../common/json/json_codec';
import { FakeAlipay, alipayService } from '../platform/alipay';
import { FakeAppLifecycle, appLifecycleService } from '../platform/app_lifecycle';
import { FakeBarcodeScanner, barcodeScannerService } from '../platform/barcode_scanner';
import { FakeClipboard, clipboardService } from '../platform/clipboard';
import { FakeCustomerChat, customerChatService } from '../platform/customer_chat';
import { FakeLabelPrinter, labelPrinter } from '../platform/label_printer';
import { FakeWeChat, weChatService } from '../platform/wechat';
import { routeArguments } from '../router/mobile/route_args';
import type { RouteArgSpecs } from '../router/mobile/route_arguments';
import { pageStack } from '../ui/navigator/page_stack';
import { testHookKey, type DoubleName, type TestDoubles, type TestHook } from './test_hook_api';

const forms: RouteArgSpecs = routeArguments;

/** Resolves once the navigator has put its first page on the stack: until then the stack knows no routes. */
function stackStarted(): Promise<void> {
  if (pageStack.entries.length > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = pageStack.subscribe(() => {
      if (pageStack.entries.length === 0) return;
      stop();
      resolve();
    });
  });
}

/**
 * Pushes the route and resolves with whether its page went onto the stack: at once, or once the rows the push
 * waits for are in. A push that is refused, or dropped with the stack, completes without its page ever in.
 */
function pushOpens(name: string, arg: unknown): Promise<boolean> {
  const before = new Set(pageStack.entries.map((e) => e.key));
  let stop = () => {};
  const opened = new Promise<boolean>((resolve) => {
    stop = pageStack.subscribe(() => {
      if (pageStack.entries.some((e) => e.name === name && !before.has(e.key))) resolve(true);
    });
  });
  let closed: Promise<boolean>;
  try {
    // Completes when the page closes, or without the page ever in: whichever comes first answers.
    closed = pageStack.pushNamed(name, arg).then(() => false);
  } catch (error) {
    stop();
    throw error;
  }
  return Promise.race([opened, closed]).finally(stop);
}

async function openRoute(name: string, json?: string): Promise<boolean> {
  // Typed right after a reload, the line may come before the app has started its stack.
  await stackStarted();
  // An unknown name goes to the stack, which refuses it as it refuses any push.
  if (!Object.prototype.hasOwnProperty.call(forms, name)) return pushOpens(name, undefined);
  let parsed: unknown;
  try {
    parsed = json === undefined ? undefined : parseJson(json);
  } catch (error) {
    pageStack.refuse(name, `the argument is no JSON: ${String(error)}`);
    return false;
  }
  const read = forms[name].fromJson(parsed);
  if (!read.ok) {
    pageStack.refuse(name, read.error);
    return false;
  }
  return pushOpens(name, read.value);
}

/** True once every route row is in; the first call starts loading the rows beyond the first screen's. */
function routesReady(): boolean {
  if (!pageStack.routesLoaded) void pageStack.loadRoutes();
  return pageStack.routesLoaded;
}

const doubleMakers: { [K in DoubleName]: () => TestDoubles[K] } = {
  labelPrinter: () => {
    const double = new FakeLabelPrinter();
    labelPrinter.set(double);
    return double;
  },
  barcodeScanner: () => {
    const double = new FakeBarcodeScanner();
    barcodeScannerService.set(double);
    return double;
  },
  clipboard: () => {
    const double = new FakeClipboard();
    clipboardService.set(double);
    return double;
  },
  alipay: () => {
    const double = new FakeAlipay();
    alipayService.set(double);
    return double;
  },
  wechat: () => {
    const double = new FakeWeChat();
    weChatService.set(double);
    return double;
  },
  appLifecycle: () => {
    const double = new FakeAppLifecycle();
    appLifecycleService.set(double);
    return double;
  },
  customerChat: () => {
    const double = new FakeCustomerChat();
    customerChatService.set(double);
    return double;
  },
};

/** Puts the hook on `target` (the page's window); only the e2e build's entry calls it. */
export function installTestHook(target: object): void {
  const installed: Partial<TestDoubles> = {};
  const hook: TestHook = {
    openRoute,
    routesReady,
    installDouble<K extends DoubleName>(name: K): TestDoubles[K] {
      const double = doubleMakers[name]();
      installed[name] = double;
      return double;
    },
    double<K extends DoubleName>(name: K): TestDoubles[K] {
      const double = installed[name];
      if (!double) throw new Error(`no ${name} double is installed`);
      return double;
    },
  };
  Object.defineProperty(target, testHookKey, { value: Object.freeze(hook) });
}
