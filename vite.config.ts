/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeServerPlugin } from './fake-server/vite_plugin.ts';

export default defineConfig(({ mode }) => ({
  plugins: [react(), mode === 'test' ? null : fakeServerPlugin()],
  base: './',
  // Per checkout, not in node_modules: worktrees may share one node_modules.
  cacheDir: '.cache/vite',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // pdf.js's CMaps and fonts stay files fetched on demand, not data inlined into the viewer.
    assetsInlineLimit: (file) => (file.includes('/pdfjs-dist/') ? false : undefined),
    // The browser journeys also build a page that mounts the component kit on its own.
    rollupOptions: process.env.KIT_HARNESS ? { input: ['index.html', 'e2e/harness/index.html'] } : undefined,
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    testTimeout: 15000,
    // The debug log is on in tests; keep the run's output readable.
    onConsoleLog: (_log, type) => type !== 'stdout',
  },
}));
