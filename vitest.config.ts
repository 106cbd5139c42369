import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import svgr from 'vite-plugin-svgr';

export default defineConfig({
  plugins: [react(), svgr()],
  // antd-mobile as the app's bundle has it (its ES build), so the parts the app loads on demand from their
  // own paths share one copy with the rest (and with the render hook installed on it).
  resolve: { alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // Generous, for a loaded machine: no test waits on time itself (fake timers, or waits for what is drawn).
    testTimeout: 120000,
    hookTimeout: 120000,
    // The app's own stylesheets apply in component tests, so they can check what is drawn.
    css: { include: [/\/src\/.*\.css$/] },
  },
});
