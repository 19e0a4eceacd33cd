/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeServerPlugin } from './fake-server/vite_plugin.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import { policyBases } from './src/config/server_addresses.ts';

/** Writes the page's Content-Security-Policy, with this build's server addresses, into the built HTML. */
function contentSecurityPolicyPlugin(mode: string): Plugin {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const policy = contentSecurityPolicy(policyBases(env));
  return {
    name: 'content-security-policy',
    // The dev server's hot reload needs inline scripts and its own socket.
    apply: 'build',
    // Right after the charset, before any script or style sheet the page loads.
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html lost its charset line');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    mode === 'test' ? null : fakeServerPlugin(),
    mode === 'test' ? null : contentSecurityPolicyPlugin(mode),
  ],
  base: './',
  // Per checkout, not in node_modules: worktrees may share one node_modules.
  cacheDir: '.cache/vite',
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // pdf.js's CMaps and fonts stay files fetched on demand, not data inlined into the viewer; the picture
    // placeholder stays a cached file rather than base64 in the start-up script.
    assetsInlineLimit: (file) =>
      file.includes('/pdfjs-dist/') || file.endsWith('/image_default.png') ? false : undefined,
    // The browser journeys also build a page that mounts the component kit on its own.
    rollupOptions: process.env.KIT_HARNESS
      ? {
          input: [
            'index.html',
            'e2e/harness/index.html',
            'e2e/harness/media.html',
            'e2e/harness/order.html',
            'e2e/harness/orders.html',
            'e2e/harness/earnings.html',
            'e2e/harness/promoter.html',
          ],
        }
      : undefined,
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.mjs'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Room for a few waits of the page tests' 10 s each (src/test/setup.ts).
    testTimeout: 30000,
    hookTimeout: 30000,
    // The debug log is on in tests; keep the run's output readable.
    onConsoleLog: (_log, type) => type !== 'stdout',
  },
}));
