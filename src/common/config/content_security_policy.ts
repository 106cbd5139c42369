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
  // Each source once, in the order first named.
  const connect = [...new Set(["'self'", ...api, ...pictures])].join(' ');
  const img = [...new Set(["'self'", 'data:', 'blob:', ...pictures, ...api])].join(' ');
  return [
    "default-src 'self'",
    `connect-src ${connect}`,
    `img-src ${img}`,
    "style-src 'self' 'unsafe-inline'",
    "script-src 'self'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    // The app posts no forms; a form injected into the page may not send anything anywhere.
    "form-action 'none'",
  ].join('; ');
}
