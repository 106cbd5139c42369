/** Where scripts/e2e.mjs put the app and the stand-ins. */
export interface E2eEnv {
  appUrl: string;
  mainUrl: string;
  kfUrl: string;
  /** The bundle the app is served from: WEB_DEV with the test hook. */
  bundleDir: string;
  /** The bundles that ship, web and phone, built with the same settings; the tests only read them. */
  releaseBundles: { mode: string; dir: string }[];
  /** The value of a VITE_ variable set for the build that is no setting of the app. */
  unlistedProbe: string;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run test:e2e"`);
  return value;
}

export function e2eEnv(): E2eEnv {
  return {
    appUrl: required('E2E_APP_URL'),
    mainUrl: required('E2E_MAIN_URL'),
    kfUrl: required('E2E_KF_URL'),
    bundleDir: required('E2E_BUNDLE_DIR'),
    releaseBundles: JSON.parse(required('E2E_RELEASE_BUNDLES')) as { mode: string; dir: string }[],
    unlistedProbe: required('E2E_UNLISTED_PROBE'),
  };
}
