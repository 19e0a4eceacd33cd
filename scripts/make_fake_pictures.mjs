// Draws the fake server's pictures and documents into fake-server/shop_img/ from its seed data.
// Run: node scripts/make_fake_pictures.mjs   (PDFs need Chromium: CHROMIUM_PATH or chromium on PATH)
import { mkdir, writeFile, rm, stat } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'fake-server', 'shop_img');
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

const vite = await createServer({
  root,
  server: { middlewareMode: true },
  appType: 'custom',
  logLevel: 'error',
});
const goodsSeed = await vite.ssrLoadModule('/fake-server/seed/goods.ts');
const docsSeed = await vite.ssrLoadModule('/fake-server/seed/documents.ts');
await vite.close();

async function write(rel, text) {
  const file = join(out, rel);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, text);
}

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Mixes a colour with white (amount 0..1). */
function tint(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (255 - c) * amount));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c * (1 - amount)));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>\n`;

const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${esc(content)}</text>`;

// Product outlines on a 600x600 canvas, centred around x=300; each returns [shape, label centre y].
const SHAPES = {
  bag: (c) => [
    `<path d="M170 150 L430 150 L450 500 Q300 530 150 500 Z" fill="${c}"/>` +
      `<path d="M170 150 L190 120 L210 150 L230 120 L250 150 L270 120 L290 150 L310 120 L330 150 L350 120 L370 150 L390 120 L410 150 L430 120 L430 150 Z" fill="${shade(c, 0.2)}"/>`,
    330,
  ],
  bottle: (c) => [
    `<rect x="262" y="80" width="76" height="50" rx="10" fill="${shade(c, 0.35)}"/>` +
      `<path d="M272 130 L328 130 L340 190 Q400 215 400 280 L400 500 Q400 520 380 520 L220 520 Q200 520 200 500 L200 280 Q200 215 260 190 Z" fill="${c}"/>`,
    380,
  ],
  box: (c) => [
    `<path d="M150 220 L390 220 L390 500 L150 500 Z" fill="${c}"/>` +
      `<path d="M150 220 L210 160 L450 160 L390 220 Z" fill="${tint(c, 0.3)}"/>` +
      `<path d="M390 220 L450 160 L450 440 L390 500 Z" fill="${shade(c, 0.25)}"/>`,
    360,
  ],
  jar: (c) => [
    `<rect x="175" y="180" width="250" height="60" rx="14" fill="${shade(c, 0.3)}"/>` +
      `<rect x="160" y="235" width="280" height="260" rx="40" fill="${c}"/>`,
    365,
  ],
  tube: (c) => [
    `<path d="M210 90 L390 90 L360 440 L240 440 Z" fill="${c}"/>` +
      `<rect x="200" y="70" width="200" height="26" rx="6" fill="${shade(c, 0.15)}"/>` +
      `<rect x="250" y="440" width="100" height="70" rx="12" fill="${shade(c, 0.35)}"/>`,
    270,
  ],
  tin: (c) => [
    `<rect x="180" y="170" width="240" height="320" fill="${c}"/>` +
      `<ellipse cx="300" cy="490" rx="120" ry="30" fill="${c}"/>` +
      `<ellipse cx="300" cy="170" rx="120" ry="30" fill="${tint(c, 0.35)}"/>`,
    340,
  ],
  pack: (c) => [
    `<path d="M180 140 L420 140 L440 480 Q440 510 410 510 L190 510 Q160 510 160 480 Z" fill="${c}"/>` +
      `<rect x="180" y="140" width="240" height="26" fill="${shade(c, 0.25)}"/>`,
    340,
  ],
};

function goodsPicture(g, view) {
  const [shape, labelY] = SHAPES[g.shape](g.color);
  const bg = view === 2 ? tint(g.color, 0.55) : tint(g.color, 0.85);
  const label =
    `<rect x="205" y="${labelY - 48}" width="190" height="96" rx="12" fill="#fffdf7" opacity="0.94"/>` +
    text(300, labelY - 2, g.label.length > 3 ? 34 : 42, shade(g.color, 0.45), g.label, 'font-weight="700"') +
    text(300, labelY + 32, 16, '#8a7a66', '澄屿禾集');
  const defs = `<radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${bg}"/></radialGradient>`;
  const floor = `<ellipse cx="300" cy="530" rx="190" ry="26" fill="#000" opacity="0.08"/>`;
  let extra = '';
  if (view === 1) extra = text(300, 575, 24, shade(g.color, 0.4), g.subtitle.split('，')[0]);
  if (view === 2)
    extra = text(
      300,
      50,
      26,
      '#ffffff',
      g.skus[0].volume ? `规格 ${g.skus[0].volume}` : g.title,
      'font-weight="700"',
    );
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="url(#bg)"/>${floor}${shape}${label}${extra}`,
    defs,
  );
}

const CATEGORY_GLYPHS = {
  grain: '米',
  snack: '零',
  tea: '茶',
  beauty: '美',
  home: '家',
  health: '养',
  fresh: '鲜',
  baby: '婴',
};
const CATEGORY_COLORS = [
  '#c8a45c',
  '#e07b39',
  '#5b8c3a',
  '#d77a9a',
  '#3f7fd6',
  '#7d6bc4',
  '#f08a24',
  '#f2a0b6',
];

function categoryPicture(c, i, small) {
  const color = CATEGORY_COLORS[i % CATEGORY_COLORS.length];
  if (small) {
    return svg(
      120,
      120,
      `<circle cx="60" cy="60" r="58" fill="${tint(color, 0.75)}"/><circle cx="60" cy="60" r="42" fill="${color}"/>` +
        text(60, 75, 40, '#fff', CATEGORY_GLYPHS[c.slug], 'font-weight="700"'),
    );
  }
  // The category tab's wide banner.
  return svg(
    690,
    220,
    `<rect width="690" height="220" rx="20" fill="${tint(color, 0.82)}"/><circle cx="560" cy="110" r="150" fill="${tint(color, 0.6)}"/>` +
      `<circle cx="560" cy="110" r="72" fill="${color}"/>` +
      text(560, 136, 72, '#fff', CATEGORY_GLYPHS[c.slug], 'font-weight="700"') +
      `<text x="48" y="118" font-family="${FONT}" font-size="52" font-weight="700" fill="${shade(color, 0.45)}">${esc(c.title)}</text>` +
      `<text x="48" y="164" font-family="${FONT}" font-size="24" fill="${shade(color, 0.3)}">澄屿禾集 · 好物精选</text>`,
  );
}

function groupPicture(g, background) {
  const color = g.exclusive ? '#8c6a3f' : g.slug === 'rv_plus' ? '#5ed1ce' : '#3aa7a3';
  if (background) {
    return svg(
      750,
      400,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${shade(color, 0.35)}"/></linearGradient></defs>` +
        `<rect width="750" height="400" fill="url(#g)"/><circle cx="640" cy="80" r="140" fill="#fff" opacity="0.08"/><circle cx="90" cy="360" r="120" fill="#fff" opacity="0.06"/>` +
        text(375, 190, 64, '#fff', g.title, 'font-weight="700"') +
        text(
          375,
          250,
          26,
          '#fff',
          g.exclusive ? '已实名推广员专享 · 限量供应' : `满 ${g.rvvalue} 万RV 即可结算`,
          'opacity="0.9"',
        ),
    );
  }
  return svg(
    690,
    220,
    `<rect width="690" height="220" rx="20" fill="${color}"/><circle cx="600" cy="40" r="110" fill="#fff" opacity="0.1"/>` +
      `<text x="40" y="110" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">${esc(g.title)}</text>` +
      `<text x="40" y="160" font-family="${FONT}" font-size="24" fill="#fff" opacity="0.9">${esc(g.exclusive ? '推广员专属好物' : `RV 满 ${g.rvvalue} 万可结算`)}</text>`,
  );
}

function bannerPicture(title, color, sub) {
  return svg(
    750,
    340,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${tint(color, 0.45)}"/></linearGradient></defs>` +
      `<rect width="750" height="340" fill="url(#b)"/><circle cx="620" cy="170" r="130" fill="#fff" opacity="0.18"/><circle cx="620" cy="170" r="80" fill="#fff" opacity="0.22"/>` +
      `<text x="50" y="160" font-family="${FONT}" font-size="54" font-weight="700" fill="#fff">${esc(title)}</text>` +
      `<text x="50" y="215" font-family="${FONT}" font-size="26" fill="#fff" opacity="0.92">${esc(sub)}</text>` +
      `<rect x="50" y="250" width="150" height="46" rx="23" fill="#fff"/><text x="125" y="281" font-family="${FONT}" font-size="22" fill="${shade(color, 0.2)}" text-anchor="middle">立即查看</text>`,
  );
}

function avatar(name, color) {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${color}"/>` +
      text(100, 125, 72, '#fff', name.slice(-2, -1) || name, 'font-weight="600"'),
  );
}

function idCard(name, side) {
  const body =
    side === 'front'
      ? `<rect x="20" y="20" width="600" height="360" rx="24" fill="#eef3f8"/><rect x="430" y="80" width="150" height="190" rx="8" fill="#cfd8e3"/>` +
        `<circle cx="505" cy="150" r="40" fill="#aab7c6"/><rect x="455" y="200" width="100" height="60" rx="30" fill="#aab7c6"/>` +
        `<text x="60" y="110" font-family="${FONT}" font-size="26" fill="#555">姓名  ${esc(name)}</text>` +
        `<text x="60" y="170" font-family="${FONT}" font-size="26" fill="#555">性别  男    民族  汉</text>` +
        `<text x="60" y="230" font-family="${FONT}" font-size="26" fill="#555">住址  浙江省杭州市</text>` +
        `<text x="60" y="330" font-family="${FONT}" font-size="26" fill="#555">公民身份号码  ********</text>`
      : `<rect x="20" y="20" width="600" height="360" rx="24" fill="#eef3f8"/><circle cx="110" cy="110" r="60" fill="#e3b04b" opacity="0.6"/>` +
        text(360, 110, 34, '#555', '居民身份证', 'font-weight="700"') +
        `<text x="60" y="270" font-family="${FONT}" font-size="24" fill="#555">签发机关  杭州市公安局</text>` +
        `<text x="60" y="320" font-family="${FONT}" font-size="24" fill="#555">有效期限  2016.03.07-2036.03.07</text>`;
  return svg(640, 400, body + text(320, 230, 90, '#d33', '样 例', 'opacity="0.18" font-weight="700"'));
}

function signature() {
  return svg(
    600,
    200,
    `<path d="M40 140 C90 40 120 160 160 90 S240 60 260 130 S330 50 380 110 S470 150 560 70" stroke="#333" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  );
}

function pdfIcon() {
  return svg(
    120,
    140,
    `<path d="M10 6 L80 6 L110 36 L110 134 L10 134 Z" fill="#e8534a"/><path d="M80 6 L80 36 L110 36 Z" fill="#f5a29c"/>` +
      text(60, 100, 30, '#fff', 'PDF', 'font-weight="700"'),
  );
}

function videoCover(v, i) {
  const colors = ['#5b8c3a', '#c8a45c', '#8fb8de', '#6b7b8c'];
  const c = colors[i % colors.length];
  // No play mark of its own: the list and the player draw theirs over the cover.
  return svg(
    640,
    360,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${shade(c, 0.45)}"/></linearGradient></defs>` +
      `<rect width="640" height="360" fill="url(#v)"/>` +
      text(320, 290, 30, '#fff', v.title || v.description, 'font-weight="600"'),
  );
}

function libraryPicture(p, i) {
  const colors = ['#e07b39', '#5b8c3a', '#3f7fd6', '#d77a9a', '#7d6bc4', '#c8a45c'];
  const c = colors[(p.categoryid * 3 + i) % colors.length];
  return svg(
    600,
    800,
    `<rect width="600" height="800" fill="${tint(c, 0.8)}"/><rect x="40" y="40" width="520" height="520" rx="24" fill="${c}"/>` +
      `<circle cx="300" cy="300" r="150" fill="#fff" opacity="0.2"/>` +
      text(300, 320, 56, '#fff', p.title.slice(0, 4), 'font-weight="700"') +
      text(300, 650, 40, shade(c, 0.4), p.title, 'font-weight="600"') +
      text(300, 720, 26, '#8a7a66', '澄屿禾集 官方素材'),
  );
}

function trademark(t, i) {
  const c = ['#3aa7a3', '#2f5d62', '#5ed1ce', '#5b8c3a'][i];
  const inner =
    i === 1
      ? text(200, 215, 56, c, 'CHENGYU', 'font-weight="700" letter-spacing="4"')
      : i === 2
        ? `<circle cx="200" cy="200" r="110" fill="none" stroke="${c}" stroke-width="16"/><path d="M200 110 C170 170 170 230 200 290 C230 230 230 170 200 110 Z" fill="${c}"/>`
        : text(200, 225, 72, c, i === 3 ? '澄屿茶' : '澄屿禾集', 'font-weight="700"');
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="#fff"/>${inner}<text x="372" y="372" font-family="${FONT}" font-size="28" fill="${c}">®</text>`,
  );
}

await rm(out, { recursive: true, force: true });

for (const g of goodsSeed.GOODS)
  for (const view of [0, 1, 2]) await write(goodsSeed.goodsPicture(g.id, view), goodsPicture(g, view));
for (const [i, c] of goodsSeed.CATEGORIES.entries()) {
  await write(`category/${c.slug}.svg`, categoryPicture(c, i, false));
  await write(`category/${c.slug}_s.svg`, categoryPicture(c, i, true));
}
for (const g of goodsSeed.GROUPS) {
  await write(`group/${g.slug}.svg`, groupPicture(g, false));
  await write(`group/${g.slug}_bg.svg`, groupPicture(g, true));
}
await write('banner/tea.svg', bannerPicture('明前龙井 新茶上市', '#5b8c3a', '西湖核心产区 · 头采嫩芽'));
await write('banner/nuts.svg', bannerPicture('每日坚果 囤货季', '#e07b39', '6 种坚果科学配比 · 独立小包'));
await write(
  'banner/member.svg',
  bannerPicture('澄屿禾集 会员专享', '#3aa7a3', '好物精选 · 会员价 · 售后无忧'),
);
await write('avatar/lin_xiaoyu.svg', avatar('林晓雨', '#d77a9a'));
await write('avatar/chen_zhiyuan.svg', avatar('陈志远', '#3f7fd6'));
for (const who of [
  ['chen', '陈志远'],
  ['lin', '林晓雨'],
]) {
  await write(`idcard/${who[0]}_front.svg`, idCard(who[1], 'front'));
  await write(`idcard/${who[0]}_back.svg`, idCard(who[1], 'back'));
}
await write('sign/chen_sign.svg', signature());
await write('library/icon_pdf.svg', pdfIcon());
for (const [i, v] of docsSeed.VIDEOS.entries()) await write(v.icon, videoCover(v, i));
for (const c of docsSeed.PICTURE_CATEGORIES)
  for (const [i, p] of c.pictures.entries()) await write(p.path, libraryPicture(p, i));
for (const [i, t] of docsSeed.TRADEMARKS.entries()) await write(t.path, trademark(t, i));

// Documents: a page or two of HTML printed to PDF by Chromium.
const DOCS = [
  ...docsSeed.DOCUMENTS.filter((d) => d.mime === 'application/pdf' && !d.missing).map((d) => [
    d.path,
    d.title,
    d.description,
  ]),
  ['doc/employment_agreement.pdf', '云账户灵工协议', '灵活用工平台推广服务合作协议（电子签署版）'],
  ['doc/promoter_agreement.pdf', '推广员服务协议', '推广员资格、推广服务费与协议终止'],
  ['doc/promoter_commitment.pdf', '推广员承诺', '推广员诚信推广承诺书'],
  ['doc/promoter_code.pdf', '推广员守则', '推广员日常行为守则'],
  ['doc/promoter_instructions.pdf', '推广员须知', '推广员日常工作须知'],
  [
    'doc/logoff_agreement_10007.pdf',
    '账号注销协议',
    '会员苏晴（CN13800003）申请注销澄屿禾集账号并已签署本协议',
  ],
];
const chromium = process.env.CHROMIUM_PATH || 'chromium';
const work = join(tmpdir(), `fake-docs-${process.pid}`);
await mkdir(work, { recursive: true });
for (const [path, title, description] of DOCS) {
  const html =
    `<!doctype html><meta charset="utf-8"><style>body{font-family:${FONT};margin:48px;color:#333;line-height:1.8}` +
    `h1{color:#2f8f8c;font-size:28px}h2{font-size:18px;margin-top:28px}footer{margin-top:48px;color:#999;font-size:12px}</style>` +
    `<h1>${esc(title)}</h1><p>${esc(description)}</p>` +
    ['一、总则', '二、主要内容', '三、双方权利与义务', '四、附则']
      .map(
        (h, i) =>
          `<h2>${h}</h2><p>${esc(description)}。本文件第 ${i + 1} 部分说明相关事项，具体以澄屿禾集平台最新公布的版本为准。</p>`,
      )
      .join('') +
    `<footer>澄屿禾集 · 2026 年版 · 仅供会员内部使用</footer>`;
  const source = join(work, 'doc.html');
  await writeFile(source, html);
  const target = join(out, path);
  await mkdir(dirname(target), { recursive: true });
  execFileSync(
    chromium,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-pdf-header-footer',
      `--print-to-pdf=${target}`,
      source,
    ],
    { stdio: 'ignore' },
  );
  console.log(path, (await stat(target)).size);
}
await rm(work, { recursive: true, force: true });

// Videos: short H.264 clips of a coloured card with the title and a running clock (needs ffmpeg).
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
const VIDEO_COLORS = ['0x5b8c3a', '0xc8a45c', '0x6f9cc8', '0x5c6b7a'];
for (const [i, v] of docsSeed.VIDEOS.entries()) {
  const target = join(out, v.path);
  await mkdir(dirname(target), { recursive: true });
  const label = (v.title || v.description).replace(/[:'\\]/g, '');
  const filters = [
    `drawtext=fontfile=${CJK_FONT}:text='${label}':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2-20`,
    `drawtext=fontfile=${CJK_FONT}:text='澄屿禾集':fontcolor=white@0.8:fontsize=22:x=(w-text_w)/2:y=h/2+40`,
    `drawtext=fontfile=${CJK_FONT}:text='%{pts\\:hms}':fontcolor=white@0.9:fontsize=20:x=w-text_w-24:y=h-44`,
    `drawbox=x='mod(t*80\\,640)':y=330:w=60:h=6:color=white@0.7:t=fill`,
  ].join(',');
  execFileSync('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${VIDEO_COLORS[i % 4]}:s=640x360:r=25:d=${v.mediatime}`,
    '-vf',
    filters,
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    target,
  ]);
  console.log(v.path, (await stat(target)).size);
}

// Sizes of the library's files, for the fake's answers.
const sizes = {};
for (const d of [
  ...docsSeed.DOCUMENTS.filter((d) => !d.missing),
  ...docsSeed.VIDEOS,
  ...docsSeed.PICTURE_CATEGORIES.flatMap((c) => c.pictures),
])
  sizes[d.path] = (await stat(join(out, d.path))).size;
await writeFile(
  join(root, 'fake-server', 'seed', 'file_sizes.ts'),
  `// Written by scripts/make_fake_pictures.mjs: sizes in bytes of the library's files under shop_img/.\n` +
    `export const FILE_SIZES: Record<string, number> = ${JSON.stringify(sizes, null, 2)};\n`,
);
execFileSync('npx', ['prettier', '--write', 'fake-server/seed/file_sizes.ts'], {
  cwd: root,
  stdio: 'ignore',
});

// The order, store, invoice and promoter pictures have their own script.
execFileSync('node', [join(root, 'scripts', 'make_order_pictures.mjs')], { stdio: 'inherit' });
