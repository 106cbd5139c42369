import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';
import { contentSecurityPolicy } from './src/common/config/content_security_policy.ts';
import { readDeploymentConfig } from './src/common/config/deployment_config.ts';
import { assertSecureProductionAddresses } from './src/common/config/production_address_check.ts';
import packageJson from './package.json' with { type: 'json' };

// Each flavour has its own entry; the Vite mode picks it.
const entries: Record<string, string> = {
  dev: '/src/main_dev.tsx',
  production: '/src/main_production.tsx',
  web_dev: '/src/main_web_dev.tsx',
  web_production: '/src/main_web_production.tsx',
  // WEB_DEV for the browser tests: its entry alone adds the test hook.
  web_dev_e2e: '/src/main_web_dev_e2e.tsx',
};

// The Capacitor plug-ins, pre-bundled for the dev server before the first page asks for them.
const capacitorPlugins = Object.keys(packageJson.dependencies).filter((name) => name.includes('capacitor'));

// The mode whose servers a mode's page may reach.
const serverModes: Record<string, string> = { web_dev_e2e: 'web_dev' };

function flavourEntry(mode: string, csp: string): Plugin {
  const entry = entries[mode] ?? entries.web_production;
  return {
    name: 'flavour-entry',
    // Before Vite reads the page's script tags, so the entry it finds is the flavour's.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%FLAVOUR_ENTRY%', entry).replace('%CSP%', csp),
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const config = readDeploymentConfig(env);
  assertSecureProductionAddresses(config, mode);
  return {
    plugins: [react(), svgr(), flavourEntry(mode, contentSecurityPolicy(config, serverModes[mode] ?? mode))],
    // Only the named VITE_ settings reach the bundle.
    envPrefix: 'VITE_',
    build: {
      // The oldest WebViews the Capacitor 7 shells run on (iOS 14) that also have BigInt for 64-bit ids.
      target: ['es2020', 'chrome67', 'safari14'],
      outDir: 'dist',
      sourcemap: false,
    },
    optimizeDeps: {
      // index.html names its entry only once the flavour plug-in has run, so the dependency scan is told where
      // to start; otherwise each dependency is found on first use, answered "504 Outdated Optimize Dep", and
      // the page reloads.
      entries: [(entries[mode] ?? entries.web_production).slice(1)],
      include: capacitorPlugins,
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 4173 },
  };
});
