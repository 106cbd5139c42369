import { adapterSlot } from './adapter_slot';

export interface ChatProductCard {
  title: string;
  pictureUrl: string;
  description: string;
  productUrl: string;
  salesCount: number;
}

export interface OpenChatOptions {
  customizedId: string;
  clientInfo: Record<string, string>;
  updateClientInfo: boolean;
  preSendText?: string;
  preSendProduct?: ChatProductCard;
  onLinkTap?: (url: string) => void;
}

/** The customer chat service. */
export interface CustomerChatService {
  /** Resolves null on success, else the SDK's error text. */
  init(appKey: string): Promise<string | null>;
  openChat(options: OpenChatOptions): Promise<void>;
}

/** Browsers have no chat SDK: start-up reports it, and nothing opens. */
export class WebCustomerChat implements CustomerChatService {
  init(_appKey: string): Promise<string | null> {
    return Promise.resolve('customer chat is not available in this build');
  }
  openChat(_options: OpenChatOptions): Promise<void> {
    return Promise.resolve();
  }
}

export type CustomerChatCall = { name: 'init'; appKey: string } | { name: 'openChat'; options: OpenChatOptions };

export class FakeCustomerChat implements CustomerChatService {
  readonly calls: CustomerChatCall[] = [];
  /** null succeeds, a text is the SDK's error, an Error rejects. */
  initResult: string | null | Error = null;

  init(appKey: string): Promise<string | null> {
    this.calls.push({ name: 'init', appKey });
    const result = this.initResult;
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }
  openChat(options: OpenChatOptions): Promise<void> {
    this.calls.push({ name: 'openChat', options });
    return Promise.resolve();
  }
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
}

export const customerChatService = adapterSlot<CustomerChatService>(() => new WebCustomerChat());
