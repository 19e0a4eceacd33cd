// Benchmark (not a test): production build size, how soon things are on screen and how long lists follow a
// finger, in Chromium at 375x812 with a 4x CPU slowdown; start-up figures are medians over BENCH_RUNS fresh
// browser contexts.
//   initial JS     = gzip size of every script fetched before the tab shell was built
//   time to shell  = navigation start -> tab shell route on screen
//   home tab drawn = navigation start -> the home tab's own page (not its placeholder frame) on screen
//   tap to login   = a guest's tap on 我的 right after start -> the login page's fields on screen
//   prefetched push = the same tap once the shell's background prefetch has finished
//   area picker    = gzip size of the area picker's chunk
//   store map      = gzip size of the store map's chunk, and whether start-up or the prefetch fetched it
//   fling          = 60 finger flings (each 500 px up in 20 touch moves 16 ms apart, 400 ms between flings)
//                    on the goods list with 500 goods and on the order list with 300 orders, all answered at
//                    once: the median frame, the share of frames over 50 ms, long tasks, and the DOM size after
// Settings: BENCH_RUNS (7; 0 leaves the start-up out), BENCH_FLING_RUNS (1; 0 leaves the flings out),
// BENCH_FLINGS (60), BENCH_PORT (4399), and
// BENCH_COMPARE=<another checkout> to build and measure that one too, run for run interleaved with this one.
import { execSync, spawn } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium_path.mjs';

const runs = Number(process.env.BENCH_RUNS || 7);
const flingRuns = Number(process.env.BENCH_FLING_RUNS ?? 1);
const flingCount = Number(process.env.BENCH_FLINGS || 60);
const port = Number(process.env.BENCH_PORT || 4399);
const env = { ...process.env, VITE_API_BASE: '' };

/** The checkouts measured: this one, and the one to compare with first. */
const targets = [{ name: 'this checkout', dir: resolve('.'), port }];
if (process.env.BENCH_COMPARE) {
  targets.unshift({
    name: process.env.BENCH_COMPARE,
    dir: resolve(process.env.BENCH_COMPARE),
    port: port + 1,
  });
}

for (const t of targets) {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', cwd: t.dir, env });
  t.origin = `http://127.0.0.1:${t.port}/`;
  const gz = (file) => gzipSync(readFileSync(join(t.dir, 'dist', file))).length;
  const allJs = readdirSync(join(t.dir, 'dist/assets')).filter((f) => f.endsWith('.js'));
  const sizeKb = (files) => files.reduce((n, f) => n + gz(join('assets', f)), 0) / 1024;
  t.gz = gz;
  t.allJs = allJs;
  t.pickerChunks = allJs.filter((f) => f.startsWith('city_picker'));
  t.mapChunks = allJs.filter((f) => f.startsWith('gaode_map_widget'));
  t.totalKb = sizeKb(allJs);
  t.pickerKb = sizeKb(t.pickerChunks);
  t.mapKb = sizeKb(t.mapChunks);
  t.server = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--strictPort', '--port', String(t.port)],
    {
      cwd: t.dir,
      stdio: 'ignore',
      // Own process group, so the kill below also ends the preview server under npx.
      detached: true,
      env,
    },
  );
  Object.assign(t, { shell: [], home: [], initialKb: [], cold: [], warm: [], goods: [], orders: [] });
}
await new Promise((r) => setTimeout(r, 1500));

/** Scripts the page has fetched so far, as paths below the origin. */
const fetchedScripts = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  );

const LOGIN_CONTENT = '[data-route="/routerLoginPage"] input';
// The home page's own content: its search row, which the placeholder frame does not have.
const HOME_CONTENT = '[data-tab="0"] [role="search"]';
const SHELL = '[data-route="/routerNavigatorPage"]';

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

async function openApp(t, { session } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    baseURL: t.origin,
  });
  const page = await context.newPage();
  if (session) {
    // A member's stored session, as the journeys start one.
    const res = await page.request.post('/__fake/session', { data: { userId: session } });
    const { token } = await res.json();
    await page.addInitScript(
      ([tk, id]) => {
        localStorage.setItem('CapacitorStorage._kLoginToken', tk);
        localStorage.setItem('CapacitorStorage._kUserId', id);
      },
      [token, String(session)],
    );
  }
  await page.addInitScript(installProbes, { loginContent: LOGIN_CONTENT, homeContent: HOME_CONTENT });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(t.origin);
  await page.waitForFunction(() => window.__bench.shell !== undefined, null, { timeout: 30000 });
  return { context, page, cdp };
}

async function tapMine(page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.waitForFunction(() => window.__bench.login !== undefined, null, { timeout: 30000 });
  return page.evaluate(() => window.__bench.login - window.__bench.tap);
}

async function measureStart(t) {
  {
    const { context, page } = await openApp(t);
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
    t.shell.push(at);
    t.mapAtStart ||= scripts.some((path) => t.mapChunks.some((f) => path.endsWith(f)));
    t.initialKb.push(
      [...new Set(scripts)].filter((f) => f.endsWith('.js')).reduce((n, f) => n + t.gz(f), 0) / 1024,
    );
    t.cold.push(await tapMine(page));
    // A build whose home tab is still a stand-in has no search row.
    const drawn = await page
      .waitForFunction(() => window.__bench.home !== undefined, null, { timeout: 10000 })
      .then(() => true)
      .catch(() => false);
    if (drawn) t.home.push(await page.evaluate(() => window.__bench.home));
    await context.close();
  }
  {
    const { context, page } = await openApp(t);
    // The shell starts its prefetch a moment after it shows; let it finish.
    await page.waitForTimeout(2500);
    await page.waitForLoadState('networkidle');
    t.mapPrefetched ||= (await fetchedScripts(page)).some((path) =>
      t.mapChunks.some((f) => path.endsWith(f)),
    );
    t.warm.push(await tapMine(page));
    await context.close();
  }
}

const pictures = (folder, match) =>
  readdirSync(join('fake-server/shop_img', folder))
    .filter((f) => match.test(f))
    .map((f) => `${folder}/${f}`);
// Every row its own picture address, as in a real catalogue (the fake ignores the query).
const goodsPictures = pictures('goods', /^g\d+\.svg$/);
// Order lines show the catalogue's pictures, as the seeded orders do.
const orderPictures = goodsPictures;
const GOODS = Array.from({ length: 500 }, (_, i) => ({
  goodid: 70000 + i,
  title: `澄屿臻选好物 第${i + 1}号`,
  subtitle: '产地直发，顺丰包邮',
  image: `${goodsPictures[i % goodsPictures.length]}?n=${i}`,
  goodSkus: [
    { goodsskuid: 80000 + i, realprice: 59 + (i % 40), lineprice: 99 + (i % 40), rvvalue: 1200, stock: 9 },
  ],
}));
const ORDERS = Array.from({ length: 300 }, (_, i) => ({
  orderid: 90000 + i,
  parentorderno: `CY2026${String(90000 + i)}`,
  ctime: 1_766_000_000 - i * 3600,
  progress: [0, 100, 200, 400, 900][i % 5],
  totalprice: 128 + i,
  totalrv: 2400,
  orderGoodList: Array.from({ length: 1 + (i % 2) }, (_, j) => ({
    ordergoodid: i * 10 + j,
    goodstitle: `澄屿臻选好物 第${i + 1}号`,
    image: `${orderPictures[(i + j) % orderPictures.length]}?n=${i * 10 + j}`,
    skuattr: '[{"attrTitle":"500g"},{"attrTitle":"礼盒装"}]',
    buynum: 1 + j,
    totalprice: 64 + i,
    totalrv: 1200,
  })),
}));
const envelope = (data) => JSON.stringify({ code: 0, fieldErrors: [], data });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Flings upwards from the lower part of the screen; answers the frame, long-task and DOM figures. */
async function flings(page, cdp, rowSelector) {
  await page.evaluate(() => {
    const f = (window.__fling = { frames: [], long: [], stop: false });
    new PerformanceObserver((list) => list.getEntries().forEach((e) => f.long.push(e.duration))).observe({
      type: 'longtask',
    });
    const loop = (at) => {
      if (f.stop) return;
      f.frames.push(at);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  const x = 187;
  const from = 700;
  for (let n = 0; n < flingCount; n++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let i = 1; i <= 20; i++) {
      await sleep(16);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - (500 * i) / 20 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await sleep(400);
  }
  return page.evaluate((rows) => {
    const f = window.__fling;
    f.stop = true;
    const frames = f.frames.slice(1).map((at, i) => at - f.frames[i]);
    const sorted = [...frames].sort((a, b) => a - b);
    const scroller = [...document.querySelectorAll('.adm-pull-to-refresh')]
      .map((el) => el.parentElement)
      .find((el) => el.scrollTop > 0);
    return {
      median: sorted[Math.floor(sorted.length / 2)],
      over50: frames.filter((d) => d > 50).length / frames.length,
      frames: frames.length,
      longTasks: f.long.length,
      longest: Math.max(0, ...f.long),
      dom: document.getElementsByTagName('*').length,
      rows: document.querySelectorAll(rows).length,
      scrolled: scroller ? scroller.scrollTop : 0,
    };
  }, rowSelector);
}

async function flingGoods(t) {
  await (await fetch(new URL('/__fake/reset', t.origin), { method: 'POST' })).text();
  const { context, page, cdp } = await openApp(t);
  await page.locator(HOME_CONTENT).waitFor();
  await page.request.post('/__fake/fail', {
    data: { kind: 'body', path: '/good/listByCategoryByUserid', body: envelope(GOODS), times: 2 },
  });
  await page.locator(SHELL).getByRole('search').click();
  await page.locator('[data-layout="grid"] [data-goodid="70000"]').waitFor();
  await page.waitForTimeout(1500);
  t.goods.push(await flings(page, cdp, '[data-goodid]'));
  await context.close();
}

async function flingOrders(t) {
  await (await fetch(new URL('/__fake/reset', t.origin), { method: 'POST' })).text();
  // 微风: a consumer to whom the start brings no notices.
  const { context, page, cdp } = await openApp(t, { session: 10004 });
  await page.locator(HOME_CONTENT).waitFor();
  await page.getByRole('tab', { name: '我的' }).tap();
  const entry = page.locator(SHELL).getByText('全部订单', { exact: true });
  await entry.waitFor();
  await page.request.post('/__fake/fail', {
    data: { kind: 'body', path: '/order/list', body: envelope(ORDERS) },
  });
  await entry.click();
  await page.locator('[data-orderid="90000"]').first().waitFor();
  await page.waitForTimeout(1500);
  t.orders.push(await flings(page, cdp, '[data-orderid]'));
  await context.close();
}

try {
  for (let i = 0; i < runs; i++) for (const t of targets) await measureStart(t);
  for (let i = 0; i < flingRuns; i++) {
    for (const t of targets) await flingGoods(t);
    for (const t of targets) await flingOrders(t);
  }
} finally {
  await browser.close();
  for (const t of targets) {
    try {
      process.kill(-t.server.pid);
    } catch {
      t.server.kill();
    }
  }
}

const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN);
const flingLine = (results) => {
  if (!results.length) return 'not measured';
  const m = (key) => median(results.map((r) => r[key]));
  return (
    `median frame ${m('median').toFixed(1)} ms, ${(m('over50') * 100).toFixed(1)}% of ${m('frames')} frames over 50 ms, ` +
    `${m('longTasks')} long tasks (longest ${m('longest').toFixed(0)} ms), ${m('dom')} DOM nodes, ${m('rows')} rows, ` +
    `scrolled ${m('scrolled').toFixed(0)} px`
  );
};
for (const t of targets) {
  if (targets.length > 1) console.log(`\n== ${t.name}`);
  console.log(
    `initial JS (gzip):  ${median(t.initialKb).toFixed(1)} KB (every script fetched before the shell shows)`,
  );
  console.log(`all JS (gzip):      ${t.totalKb.toFixed(1)} KB in ${t.allJs.length} file(s)`);
  console.log(
    `area picker chunk:  ${t.pickerKb.toFixed(1)} KB gzip (${t.pickerChunks.join(', ') || 'none'})`,
  );
  console.log(
    `store map chunk:    ${t.mapKb.toFixed(1)} KB gzip (${t.mapChunks.join(', ') || 'none'}); ${
      t.mapAtStart || t.mapPrefetched ? 'FETCHED before its page' : 'fetched only with its page'
    }`,
  );
  console.log(
    `time to shell:      median ${median(t.shell).toFixed(0)} ms over ${runs} runs (4x CPU slowdown)`,
  );
  console.log(
    `home tab drawn:     ${t.home.length ? `median ${median(t.home).toFixed(0)} ms` : 'no home page'}`,
  );
  console.log(`tap 我的 to login:  median ${median(t.cold).toFixed(0)} ms (guest, right after start)`);
  console.log(`prefetched push:    median ${median(t.warm).toFixed(0)} ms (the same tap after the prefetch)`);
  console.log(`fling, 500 goods:   ${flingLine(t.goods)}`);
  console.log(`fling, 300 orders:  ${flingLine(t.orders)}`);
}
if (targets.length > 1) {
  const [base, self] = targets;
  const ratio = (key) => (median(self[key]) / median(base[key])).toFixed(2);
  console.log(`\nthis / ${base.name}: time to shell ${ratio('shell')}x, home tab ${ratio('home')}x`);
}
