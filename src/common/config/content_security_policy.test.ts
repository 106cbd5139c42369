// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { readDeploymentConfig } from './deployment_config';

/** The policy's directives as name → sources. */
function directives(policy: string): Map<string, string[]> {
  // The first word of a directive is its name and the rest its sources, kept in order because the
  // expectations compare order too.
  return new Map(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]));
}

describe('contentSecurityPolicy', () => {
  it('names each origin once, even when the servers and picture hosts share one, and lets no form post', () => {
    // The main server, the customer-service server and one picture host share an origin, and
    // another picture host appears twice, once with a path.
    const config = readDeploymentConfig({
      VITE_API_BASE_URL: 'https://web.volang.example/apis/',
      VITE_KF_BASE_URL: 'https://web.volang.example/varo_apis/',
      VITE_PICTURE_HOSTS: 'https://img.volang.example https://web.volang.example https://img.volang.example/x',
    });
    // The base URL override is set, so the mode does not decide the main server here.
    const policy = directives(contentSecurityPolicy(config, 'web_production'));

    expect(policy.get('connect-src')).toEqual(["'self'", 'https://web.volang.example', 'https://img.volang.example']);
    // Picture hosts come before the servers here, the reverse of connect-src.
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.volang.example', 'https://web.volang.example']);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });
});
