/*
 * Builds the settings of the running bundle once, when the module is first loaded. The values Vite
 * puts in at build time are collected under their variable names, and readDeploymentConfig lays
 * them over its defaults. An unset or empty variable leaves the default standing. A new setting
 * needs its line in the record here as well as its handling in readDeploymentConfig; without the
 * line here its variable has no effect on the app.
 */
import { readDeploymentConfig, type DeploymentConfig } from './deployment_config';

/**
 * Undefined when the build did not set the variable, which readDeploymentConfig treats like an
 * empty string.
 */
type ViteEnvValue = string | undefined;

// Each setting named on its own: Vite then inlines just these. Handing over
// `import.meta.env` whole would put every VITE_ variable of the build machine into the bundle.
const env: Record<string, ViteEnvValue> = {
  VITE_API_DEV_URL: import.meta.env.VITE_API_DEV_URL as ViteEnvValue,
  VITE_API_PRODUCTION_URL: import.meta.env.VITE_API_PRODUCTION_URL as ViteEnvValue,
  VITE_WEB_API_DEV_URL: import.meta.env.VITE_WEB_API_DEV_URL as ViteEnvValue,
  VITE_WEB_API_PRODUCTION_URL: import.meta.env.VITE_WEB_API_PRODUCTION_URL as ViteEnvValue,
  VITE_API_BASE_URL: import.meta.env.VITE_API_BASE_URL as ViteEnvValue,
  VITE_KF_BASE_URL: import.meta.env.VITE_KF_BASE_URL as ViteEnvValue,
  VITE_WEB_HOST_URL: import.meta.env.VITE_WEB_HOST_URL as ViteEnvValue,
  VITE_PICTURE_HOSTS: import.meta.env.VITE_PICTURE_HOSTS as ViteEnvValue,
  VITE_APP_STORE_URL: import.meta.env.VITE_APP_STORE_URL as ViteEnvValue,
  VITE_JPUSH_APP_KEY_DEV: import.meta.env.VITE_JPUSH_APP_KEY_DEV as ViteEnvValue,
  VITE_JPUSH_APP_KEY: import.meta.env.VITE_JPUSH_APP_KEY as ViteEnvValue,
  VITE_UMENG_ANDROID_KEY: import.meta.env.VITE_UMENG_ANDROID_KEY as ViteEnvValue,
  VITE_UMENG_IOS_KEY: import.meta.env.VITE_UMENG_IOS_KEY as ViteEnvValue,
  VITE_WECHAT_APP_ID: import.meta.env.VITE_WECHAT_APP_ID as ViteEnvValue,
  VITE_WECHAT_UNIVERSAL_LINK: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK as ViteEnvValue,
  VITE_MEIQIA_APP_KEY: import.meta.env.VITE_MEIQIA_APP_KEY as ViteEnvValue,
  VITE_TIKTOK_PRODUCT_HOST: import.meta.env.VITE_TIKTOK_PRODUCT_HOST as ViteEnvValue,
  VITE_SHARE_WEB_PAGE_URL: import.meta.env.VITE_SHARE_WEB_PAGE_URL as ViteEnvValue,
  VITE_WECHAT_MINI_PROGRAM_USER_NAME: import.meta.env.VITE_WECHAT_MINI_PROGRAM_USER_NAME as ViteEnvValue,
};

/** The running build's deployment settings. */
export const appConfig: DeploymentConfig = readDeploymentConfig(env);
