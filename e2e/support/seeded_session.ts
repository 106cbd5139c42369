import type { BrowserContext, Page } from 'playwright-core';
import { parseJson, stringifyJson } from '../../src/common/json/json_codec';
import { StorageKeys } from '../../src/common/local/storage_keys';
import type { BrowserHarness } from './browser_harness';
import { e2eEnv } from './e2e_env';
import { skipPrivacyConsent, waitForRootPage } from './route_hook';

// Where the web build's secure store keeps an entry (WebSecureStore's prefix).
const storedSessionKey = `secure_store.${StorageKeys.loginData}`;

/** The team (and company) a seeded session acts in; the account's first team when absent. */
export interface SeededIdentity {
  teamId: number;
  companyId?: number;
}

/**
 * The phone starts logged in as the seeded account with this number: the
 * main stand-in issues a session, stored where the app keeps its own. With
 * `teamId` the account acts as that team of its own, else as its first.
 */
export async function seedSession(phone: BrowserContext, phoneNumber: string, identity?: SeededIdentity): Promise<void> {
  const response = await fetch(new URL('__control/session', e2eEnv().mainUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: phoneNumber, ...identity }),
  });
  // Read and written losslessly, so 19-digit ids stay exact.
  const answer = parseJson(await response.text()) as { code: string; data?: unknown };
  if (answer.code !== '0') throw new Error(`no session for ${phoneNumber}: ${answer.code}`);
  await phone.addInitScript(
    ([key, session]) => {
      if (location.protocol.startsWith('http')) localStorage.setItem(key, session);
    },
    [storedSessionKey, stringifyJson(answer.data)] as const,
  );
}

/** A fresh phone past the privacy consent, logged in as the seeded account (as `identity`), the app on its root page. */
export async function startLoggedIn(harness: BrowserHarness, phoneNumber: string, identity?: SeededIdentity): Promise<Page> {
  const phone = await harness.newPhone();
  await skipPrivacyConsent(phone);
  await seedSession(phone, phoneNumber, identity);
  const page = await harness.startApp(phone);
  await waitForRootPage(page);
  return page;
}
