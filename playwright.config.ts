import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const chromium =
  process.env.CHROMIUM_PATH ||
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
const port = Number(process.env.E2E_PORT || 4317);
// Each worker talks to its own server and fake instance (port + worker index; see e2e/fixtures.ts).
const workers = Number(process.env.E2E_WORKERS || 4);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  // One wait deadline for what a journey reads, long enough for a busy machine.
  expect: { timeout: 10000 },
  fullyParallel: false,
  workers,
  // A journey that fails is run once more; the report names it flaky when the second run passes.
  retries: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node scripts/e2e_servers.mjs',
    url: `http://127.0.0.1:${port + workers - 1}/`,
    reuseExistingServer: false,
    timeout: 120000,
    env: {
      VITE_API_BASE: '',
      VITE_IMAGE_BASE: '',
      KIT_HARNESS: '1',
      E2E_PORT: String(port),
      E2E_WORKERS: String(workers),
    },
  },
});
