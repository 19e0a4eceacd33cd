// Benchmark (not a test): production build size and how soon things are on screen, in Chromium at
// 375x812 with a 4x CPU slowdown, medians over BENCH_RUNS fresh browser contexts.
//   initial JS     = gzip size of every script fetched before the tab shell was built
//   time to shell  = navigation start -> tab shell route on screen
//   home tab drawn = navigation start -> the home tab's own page (not its placeholder frame) on screen
//   tap to login   = a guest's tap on 我的 right after start -> the login page's fields on screen
//   prefetched push = the same tap once the shell's background prefetch has finished
//   area picker    = gzip size of the area picker's chunk
//   store map      = gzip size of the store map's chunk, and whether start-up or the prefetch fetched it
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';

const runs = Number(process.env.BENCH_RUNS || 7);
const port = Number(process.env.BENCH_PORT || 4399);
const origin = `http://127.0.0.1:${port}/`;

execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_API_BASE: '' } });

const gz = (file) => gzipSync(readFileSync(join('dist', file))).length;
const allJs = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
const totalKb = allJs.reduce((n, f) => n + gz(join('assets', f)), 0) / 1024;
const pickerChunks = allJs.filter((f) => f.startsWith('city_picker'));
const pickerKb = pickerChunks.reduce((n, f) => n + gz(join('assets', f)), 0) / 1024;
const mapChunks = allJs.filter((f) => f.startsWith('gaode_map_widget'));
const mapKb = mapChunks.reduce((n, f) => n + gz(join('assets', f)), 0) / 1024;
const isMapChunk = (path) => mapChunks.some((f) => path.endsWith(f));
/** Scripts the page has fetched so far, as paths below the origin. */
const fetchedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  );

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--strictPort', '--port', String(port)],
  {
    stdio: 'ignore',
    // Own process group, so the kill below also ends the preview server under npx.
    detached: true,
    env: { ...process.env, VITE_API_BASE: '' },
  },
);
await new Promise((r) => setTimeout(r, 1500));

const LOGIN_CONTENT = '[data-route="/routerLoginPage"] input';
// The home page's own content: its search row, which the placeholder frame does not have.
const HOME_CONTENT = '[data-tab="0"] [role="search"]';

/** Runs in the page before its scripts: marks when the shell and the login page's content are on screen. */
function installProbes({ loginContent, homeContent }) {
  localStorage.setItem('CapacitorStorage._kIsAgreePrivacy', '1');
  const marks = (window.__bench = {});
  // The frame after the DOM change is the one that shows it; the mark is taken once it is drawn.
  const onFrame = (key) =>
    requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now()), 0));
  new MutationObserver(() => {
    if (marks.shellSeen === undefined && document.querySelector('[data-route="/routerNavigatorPage"]')) {
      marks.shellSeen = performance.now();
      onFrame('shell');
    }
    if (marks.homeSeen === undefined && document.querySelector(homeContent)) {
      marks.homeSeen = performance.now();
      onFrame('home');
    }
    if (marks.tap !== undefined && marks.loginSeen === undefined && document.querySelector(loginContent)) {
      marks.loginSeen = performance.now();
      onFrame('login');
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', (e) => (marks.tap ??= e.timeStamp), { capture: true });
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function openApp() {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(installProbes, { loginContent: LOGIN_CONTENT, homeContent: HOME_CONTENT });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(origin);
  await page.waitForFunction(() => window.__bench.shell !== undefined, null, { timeout: 30000 });
  return { context, page };
}

async function tapMine(page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.waitForFunction(() => window.__bench.login !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => window.__bench.login - window.__bench.tap);
}

const shell = [];
const home = [];
const initialKb = [];
const cold = [];
const warm = [];
let mapAtStart = false;
let mapPrefetched = false;
try {
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await openApp();
      const { at, scripts } = await page.evaluate(() => {
        const at = window.__bench.shell;
        // Scripts asked for before the shell was built are the ones it needed.
        const built = window.__bench.shellSeen;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
          .filter((e) => e.startTime <= built)
          .map((e) => new URL(e.name).pathname.replace(/^\//, ''));
        return { at, scripts };
      });
      shell.push(at);
      mapAtStart ||= scripts.some(isMapChunk);
      initialKb.push(
        [...new Set(scripts)].filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0) / 1024,
      );
      cold.push(await tapMine(page));
      // A build whose home tab is still a stand-in has no search row.
      const drawn = await page
        .waitForFunction(() => window.__bench.home !== undefined, null, { timeout: 10000 })
        .then(() => true)
        .catch(() => false);
      if (drawn) home.push(await page.evaluate(() => window.__bench.home));
      await context.close();
    }
    {
      const { context, page } = await openApp();
      // The shell starts its prefetch a moment after it shows; let it finish.
      await page.waitForTimeout(2500);
      await page.waitForLoadState('networkidle');
      mapPrefetched ||= (await fetchedScripts(page)).some(isMapChunk);
      warm.push(await tapMine(page));
      await context.close();
    }
  }
} finally {
  await browser.close();
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(
  `initial JS (gzip):  ${median(initialKb).toFixed(1)} KB (every script fetched before the shell shows)`,
);
console.log(`all JS (gzip):      ${totalKb.toFixed(1)} KB in ${allJs.length} file(s)`);
console.log(`area picker chunk:  ${pickerKb.toFixed(1)} KB gzip (${pickerChunks.join(', ') || 'none'})`);
console.log(
  `store map chunk:    ${mapKb.toFixed(1)} KB gzip (${mapChunks.join(', ') || 'none'}); ${
    mapAtStart || mapPrefetched ? 'FETCHED before its page' : 'fetched only with its page'
  }`,
);
console.log(`time to shell:      median ${median(shell).toFixed(0)} ms over ${runs} runs (4x CPU slowdown)`);
console.log(`home tab drawn:     ${home.length ? `median ${median(home).toFixed(0)} ms` : 'no home page'}`);
console.log(`tap 我的 to login:  median ${median(cold).toFixed(0)} ms (guest, right after start)`);
console.log(`prefetched push:    median ${median(warm).toFixed(0)} ms (the same tap after the prefetch)`);
