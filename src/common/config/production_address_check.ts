import type { DeploymentConfig } from './deployment_config';

/** The build modes that ship to users against the production servers. */
const productionApi: Record<string, (config: DeploymentConfig) => string> = {
  production: (config) => config.apiProductionUrl,
  web_production: (config) => config.webApiProductionUrl,
};

// The browser tests build the shipped flavours against stand-ins on this machine.
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

function isSecure(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  } catch {
    return false;
  }
}

/**
 * The addresses of a production build that are not https, each as
 * "SETTING=address"; empty when all are (and for every other mode).
 */
export function insecureProductionAddresses(config: DeploymentConfig, mode: string): string[] {
  const api = productionApi[mode];
  if (!api) return [];
  const addresses: [string, string][] = [
    config.apiBaseUrlOverride ? ['VITE_API_BASE_URL', config.apiBaseUrlOverride] : [mode === 'production' ? 'VITE_API_PRODUCTION_URL' : 'VITE_WEB_API_PRODUCTION_URL', api(config)],
    ['VITE_KF_BASE_URL', config.kfBaseUrl],
    ['VITE_WEB_HOST_URL', config.webHostUrl],
    ...config.pictureHosts.map((host): [string, string] => ['VITE_PICTURE_HOSTS', host]),
  ];
  return addresses.filter(([, address]) => !isSecure(address)).map(([setting, address]) => `${setting}=${address}`);
}

/** Fails a production build whose API, web or picture address is not https. */
export function assertSecureProductionAddresses(config: DeploymentConfig, mode: string): void {
  const insecure = insecureProductionAddresses(config, mode);
  if (insecure.length === 0) return;
  throw new Error(`The "${mode}" build needs https addresses for its servers, web pages and pictures; not https: ${insecure.join(', ')}`);
}
