/**
 * Deployment settings. Every host, key and id lives here with its default;
 * a deployment overrides them with VITE_ variables. Pure, so the build
 * config can read it too.
 */
export interface DeploymentConfig {
  /** Main server, per flavour. Each ends with "/". */
  apiDevUrl: string;
  apiProductionUrl: string;
  webApiDevUrl: string;
  webApiProductionUrl: string;
  /** Overrides for local runs and tests; replace the main server's URL in any flavour. */
  apiBaseUrlOverride: string;
  /** Customer-service server; the same in every flavour unless overridden. */
  kfBaseUrl: string;
  /** Web host serving "privacy.html" and "policy.html". Ends with "/". */
  webHostUrl: string;
  /** Hosts pictures are loaded from (space-separated origins). */
  pictureHosts: string[];
  /** App store page of the iOS app. */
  appStoreUrl: string;
  jpushAppKeyDev: string;
  jpushAppKey: string;
  umengAndroidKey: string;
  umengIosKey: string;
  weChatAppId: string;
  weChatUniversalLink: string;
  meiqiaAppKey: string;
  /** The outside shop's product pages, whose addresses "复制链接" copies; no "/" at the end. */
  tiktokProductHost: string;
  /** The web page a shared mini-program card falls back to in WeChat versions without mini-programs. */
  shareWebPageUrl: string;
  /** The WeChat account id ("gh_…") of the mini-program that shared cards open. */
  weChatMiniProgramUserName: string;
}

const defaults: DeploymentConfig = {
  apiDevUrl: 'http://test-api.volang.example/',
  apiProductionUrl: 'https://api.volang.example/',
  webApiDevUrl: 'http://test-web.volang.example/apis/',
  webApiProductionUrl: 'https://web.volang.example/apis/',
  apiBaseUrlOverride: '',
  kfBaseUrl: 'https://web.volang.example/varo_apis/dalvoni/',
  webHostUrl: 'https://www.volang.example/',
  pictureHosts: ['https://img.volang.example', 'https://oss.volang.example'],
  appStoreUrl: 'https://apps.apple.com/cn/app/id0000000000',
  jpushAppKeyDev: '0123456789abcdef01234567',
  jpushAppKey: 'fedcba9876543210fedcba98',
  umengAndroidKey: '00112233445566778899aabb',
  umengIosKey: 'bbaa99887766554433221100',
  weChatAppId: 'wx0123456789abcdef',
  weChatUniversalLink: 'https://link.volang.example/app/',
  meiqiaAppKey: '0123456789abcdef0123456789abcdef',
  tiktokProductHost: 'https://product.tiktok-shop.example',
  shareWebPageUrl: 'https://www.volang.example/',
  weChatMiniProgramUserName: 'gh_0123456789ab',
};

type Env = Record<string, string | undefined>;

const envNames: Record<Exclude<keyof DeploymentConfig, 'pictureHosts'>, string> = {
  apiDevUrl: 'VITE_API_DEV_URL',
  apiProductionUrl: 'VITE_API_PRODUCTION_URL',
  webApiDevUrl: 'VITE_WEB_API_DEV_URL',
  webApiProductionUrl: 'VITE_WEB_API_PRODUCTION_URL',
  apiBaseUrlOverride: 'VITE_API_BASE_URL',
  kfBaseUrl: 'VITE_KF_BASE_URL',
  webHostUrl: 'VITE_WEB_HOST_URL',
  appStoreUrl: 'VITE_APP_STORE_URL',
  jpushAppKeyDev: 'VITE_JPUSH_APP_KEY_DEV',
  jpushAppKey: 'VITE_JPUSH_APP_KEY',
  umengAndroidKey: 'VITE_UMENG_ANDROID_KEY',
  umengIosKey: 'VITE_UMENG_IOS_KEY',
  weChatAppId: 'VITE_WECHAT_APP_ID',
  weChatUniversalLink: 'VITE_WECHAT_UNIVERSAL_LINK',
  meiqiaAppKey: 'VITE_MEIQIA_APP_KEY',
  tiktokProductHost: 'VITE_TIKTOK_PRODUCT_HOST',
  shareWebPageUrl: 'VITE_SHARE_WEB_PAGE_URL',
  weChatMiniProgramUserName: 'VITE_WECHAT_MINI_PROGRAM_USER_NAME',
};

export function readDeploymentConfig(env: Env): DeploymentConfig {
  const config: DeploymentConfig = { ...defaults };
  for (const [field, name] of Object.entries(envNames) as [keyof typeof envNames, string][]) {
    const value = env[name];
    if (value) config[field] = value;
  }
  const hosts = env.VITE_PICTURE_HOSTS;
  if (hosts) config.pictureHosts = hosts.split(/\s+/).filter(Boolean);
  return config;
}
