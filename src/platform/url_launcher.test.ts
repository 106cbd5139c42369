/*
 * Checks that WebUrlLauncher opens http and https addresses only, and that canOpen and open agree
 * for each address, including relative and empty ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './url_launcher';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://www.volang.example/privacy.html', true],
    ['http://test-web.volang.example/policy.html', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['privacy.html', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    // Browsers return null from window.open under noopener, so open has to report true without
    // consulting that result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const launcher = new WebUrlLauncher();
    expect(await launcher.canOpen(url)).toBe(opens);
    expect(await launcher.open(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
