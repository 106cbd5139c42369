import { adapterSlot } from './adapter_slot';

export interface WeChatRegisterOptions {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatMiniProgramCard {
  webPageUrl: string;
  /** 0 release, 1 test, 2 preview. */
  miniProgramType: number;
  userName: string;
  path: string;
  title: string;
  description: string;
  /** Network picture of the card. */
  thumbnailUrl: string;
  withShareTicket: boolean;
  /** WeChat shrinks a thumbnail past its size limit instead of refusing the card. */
  compressThumbnail: boolean;
}

/** A picture sent as an image message; the picture is its own thumbnail. */
export interface WeChatImageShare {
  /** 0 a chat, 1 the moments, 2 the favourites. */
  scene: number;
  image: Uint8Array;
  thumbnail: Uint8Array;
  /** The file suffix the picture goes with, such as ".jpeg". */
  suffix: string;
  compressThumbnail: boolean;
}

export interface WeChatLaunchMiniProgram {
  userName: string;
  path: string;
  miniProgramType: number;
}

/** An answer WeChat sends back after the user returns to the app. */
export type WeChatResponse =
  | { type: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  | { type: 'pay'; errCode: number; errStr?: string }
  | { type: 'share'; errCode: number; errStr?: string }
  | { type: 'launchMiniProgram'; errCode: number; errStr?: string; extMsg?: string };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The WeChat open platform: login, payment, mini-program and picture share, launch. */
export interface WeChatService {
  register(options: WeChatRegisterOptions): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves whether WeChat could be opened; the code arrives as a response. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareMiniProgram(card: WeChatMiniProgramCard): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  launchMiniProgram(request: WeChatLaunchMiniProgram): Promise<boolean>;
  /** Returns the unsubscribe function. */
  subscribeResponse(listener: WeChatResponseListener): () => void;
}

/** Browsers cannot reach the WeChat app: it counts as not installed and nothing opens. */
export class WebWeChat implements WeChatService {
  register(_options: WeChatRegisterOptions): Promise<boolean> {
    return Promise.resolve(false);
  }
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
  sendAuth(_request: WeChatAuthRequest): Promise<boolean> {
    return Promise.resolve(false);
  }
  pay(_request: WeChatPayRequest): Promise<boolean> {
    return Promise.resolve(false);
  }
  shareMiniProgram(_card: WeChatMiniProgramCard): Promise<boolean> {
    return Promise.resolve(false);
  }
  shareImage(_share: WeChatImageShare): Promise<boolean> {
    return Promise.resolve(false);
  }
  launchMiniProgram(_request: WeChatLaunchMiniProgram): Promise<boolean> {
    return Promise.resolve(false);
  }
  subscribeResponse(_listener: WeChatResponseListener): () => void {
    return () => {};
  }
}

export type WeChatCall =
  | { name: 'register'; options: WeChatRegisterOptions }
  | { name: 'isInstalled' }
  | { name: 'sendAuth'; request: WeChatAuthRequest }
  | { name: 'pay'; request: WeChatPayRequest }
  | { name: 'shareMiniProgram'; card: WeChatMiniProgramCard }
  | { name: 'shareImage'; share: WeChatImageShare }
  | { name: 'launchMiniProgram'; request: WeChatLaunchMiniProgram };

/** Test double: records calls; `respond` plays an answer from WeChat. */
export class FakeWeChat implements WeChatService {
  readonly calls: WeChatCall[] = [];
  installed = true;
  /** What sendAuth, pay, share and launch report (WeChat could be opened). */
  opens = true;
  registerError: Error | null = null;
  private readonly listeners = new Set<WeChatResponseListener>();

  register(options: WeChatRegisterOptions): Promise<boolean> {
    this.calls.push({ name: 'register', options });
    return this.registerError ? Promise.reject(this.registerError) : Promise.resolve(true);
  }
  isInstalled(): Promise<boolean> {
    this.calls.push({ name: 'isInstalled' });
    return Promise.resolve(this.installed);
  }
  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.calls.push({ name: 'sendAuth', request });
    return Promise.resolve(this.opens);
  }
  pay(request: WeChatPayRequest): Promise<boolean> {
    this.calls.push({ name: 'pay', request });
    return Promise.resolve(this.opens);
  }
  shareMiniProgram(card: WeChatMiniProgramCard): Promise<boolean> {
    this.calls.push({ name: 'shareMiniProgram', card });
    return Promise.resolve(this.opens);
  }
  shareImage(share: WeChatImageShare): Promise<boolean> {
    this.calls.push({ name: 'shareImage', share });
    return Promise.resolve(this.opens);
  }
  launchMiniProgram(request: WeChatLaunchMiniProgram): Promise<boolean> {
    this.calls.push({ name: 'launchMiniProgram', request });
    return Promise.resolve(this.opens);
  }
  subscribeResponse(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  get callNames(): string[] {
    return this.calls.map((c) => c.name);
  }
}

export const weChatService = adapterSlot<WeChatService>(() => new WebWeChat());
