import type { DeploymentConfig } from './deployment_config';

function origin(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Limits the page to itself, the API hosts of its flavour and the picture hosts. */
export function contentSecurityPolicy(config: DeploymentConfig, mode: string): string {
  const apiUrls = config.apiBaseUrlOverride
    ? [config.apiBaseUrlOverride]
    : mode === 'dev'
      ? [config.apiDevUrl]
      : mode === 'web_dev'
        ? [config.webApiDevUrl]
        : mode === 'web_production'
          ? [config.webApiProductionUrl]
          : [config.apiProductionUrl];
  const api = [...apiUrls, config.kfBaseUrl].map(origin).filter((o): o is string => o !== null);
  const pictures = config.pictureHosts.map(origin).filter((o): o is string => o !== null);
  const connect = ["'self'", ...api, ...pictures].join(' ');
  const img = ["'self'", 'data:', 'blob:', ...pictures, ...api].join(' ');
  return [
    "default-src 'self'",
    `connect-src ${connect}`,
    `img-src ${img}`,
    "style-src 'self' 'unsafe-inline'",
    "script-src 'self'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}
