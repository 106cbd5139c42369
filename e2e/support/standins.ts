import { e2eEnv } from './e2e_env';

async function control(baseUrl: string, path: string): Promise<void> {
  const response = await fetch(new URL(`__control/${path}`, baseUrl), { method: 'POST' });
  if (!response.ok) throw new Error(`stand-in control ${path} at ${baseUrl} failed: HTTP ${response.status}`);
}

/** Puts both stand-ins back to their fixture data. */
export async function resetStandins(): Promise<void> {
  const { mainUrl, kfUrl } = e2eEnv();
  await Promise.all([control(mainUrl, 'reset'), control(kfUrl, 'reset')]);
}
