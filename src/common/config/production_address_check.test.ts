// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../../vite.config';
import { readDeploymentConfig } from './deployment_config';
import { insecureProductionAddresses } from './production_address_check';

/**
 * Calls the config function directly, so a throw from the address check reaches the caller at once
 * and nothing is bundled.
 */
const buildFor = (mode: string) => viteConfig({ mode, command: 'build' });

describe('production addresses', () => {
  // The build test stubs an environment variable, which would otherwise stay set for whatever runs
  // after it.
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    { mode: 'production', env: {}, insecure: [] },
    { mode: 'production', env: { VITE_API_PRODUCTION_URL: 'http://api.volang.example/' }, insecure: ['VITE_API_PRODUCTION_URL=http://api.volang.example/'] },
    { mode: 'web_production', env: { VITE_WEB_API_PRODUCTION_URL: 'http://web.volang.example/apis/' }, insecure: ['VITE_WEB_API_PRODUCTION_URL=http://web.volang.example/apis/'] },
    { mode: 'production', env: { VITE_API_BASE_URL: 'http://api.other.example/' }, insecure: ['VITE_API_BASE_URL=http://api.other.example/'] },
    { mode: 'production', env: { VITE_KF_BASE_URL: 'http://kf.volang.example/' }, insecure: ['VITE_KF_BASE_URL=http://kf.volang.example/'] },
    { mode: 'web_production', env: { VITE_WEB_HOST_URL: 'http://www.volang.example/' }, insecure: ['VITE_WEB_HOST_URL=http://www.volang.example/'] },
    { mode: 'production', env: { VITE_PICTURE_HOSTS: 'https://img.volang.example http://oss.volang.example' }, insecure: ['VITE_PICTURE_HOSTS=http://oss.volang.example'] },
    { mode: 'production', env: { VITE_WEB_HOST_URL: 'www.volang.example' }, insecure: ['VITE_WEB_HOST_URL=www.volang.example'] },
    // Stand-ins on this machine, as the browser tests build against them.
    { mode: 'web_production', env: { VITE_API_BASE_URL: 'http://127.0.0.1:8801/', VITE_KF_BASE_URL: 'http://localhost:8802/' }, insecure: [] },
    // The test flavours talk to plain-http test servers.
    { mode: 'dev', env: {}, insecure: [] },
    { mode: 'web_dev', env: { VITE_WEB_HOST_URL: 'http://www.volang.example/' }, insecure: [] },
  ])('$mode with $env: not https $insecure', ({ mode, env, insecure }) => {
    // In the production rows, comparing the whole list also shows that the settings a row leaves
    // out pass with their defaults.
    expect(insecureProductionAddresses(readDeploymentConfig(env), mode)).toEqual(insecure);
  });

  it('fails the production build with a message that names the setting', () => {
    vi.stubEnv('VITE_WEB_HOST_URL', 'http://www.volang.example/');
    expect(() => buildFor('production')).toThrow(
      'The "production" build needs https addresses for its servers, web pages and pictures; not https: VITE_WEB_HOST_URL=http://www.volang.example/',
    );
    // The http address is still stubbed here, so only the mode makes the difference.
    expect(() => buildFor('dev')).not.toThrow();
  });
});
