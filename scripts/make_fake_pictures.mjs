// Draws the fake server's pictures and documents into fake-server/shop_img/ from its seed data.
// Run: node scripts/make_fake_pictures.mjs   (PDFs need Chromium: CHROMIUM_PATH or chromium on PATH)
import { mkdir, writeFile, rm, stat } from 'node:fs/promises';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This whole folder is deleted and drawn again on each run, so a file placed in it by hand does
 * not survive.
 */
const out = join(root, 'fake-server', 'shop_img');
/**
 * The family names are in single quotes because the string is put inside double-quoted SVG
 * attributes, as well as into the style sheet of the PDF pages.
 */
const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/**
 * Vite serves nothing here; it is started only to load the TypeScript seed modules, which it
 * transforms on the way. Middleware mode leaves out its own HTTP server, and the custom app type
 * leaves out its HTML handling.
 */
const vite = await createServer({
  root,
  server: { middlewareMode: true },
  appType: 'custom',
  logLevel: 'error',
});
/**
 * The leading slash means the Vite root, not the file system's. The returned module objects stay
 * usable after the close below, including the path function called later in the drawing loop.
 */
const goodsSeed = await vite.ssrLoadModule('/fake-server/seed/goods.ts');
const docsSeed = await vite.ssrLoadModule('/fake-server/seed/documents.ts');
await vite.close();

/**
 * Takes a path below the picture folder and creates the folders it needs, so callers can use new
 * subfolders freely. PDFs and videos do not pass through here, because other programs write those
 * files.
 */
async function write(rel, text) {
  const file = join(out, rel);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, text);
}

/**
 * The ampersand has to go first: in the other order "<" would become "&lt;" and then "&amp;lt;".
 * Quotes are left alone, so the result fits between tags but not inside an attribute value.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** Mixes a colour with white (amount 0..1). */
function tint(hex, amount) {
  // The colour must be "#" with six digits, since the number is split into three bytes; "#fff"
  // would be read as 00, 0f, ff. Each channel moves towards 255 by the given share: "#5b8c3a" with
  // 0.85 turns 91, 140, 58 into 230, 238, 225, which is "#e6eee1". The padding keeps a channel
  // below 16 two digits wide.
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c + (255 - c) * amount));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}
/**
 * The counterpart of tint: it scales each channel towards black, so 0 keeps the colour and 1 gives
 * black. "#5b8c3a" with 0.2 turns 91, 140, 58 into 73, 112, 46, which is "#49702e".
 */
function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => Math.round(c * (1 - amount)));
  return `#${ch.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Body and defs are inserted as they are, so text from the seed data must be escaped before it
 * gets here. Some callers put their own defs element into the body instead of passing the last
 * argument.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs>${defs}</defs>${body}</svg>\n`;

/**
 * x is the middle of the text but y is its baseline, so a glyph meant to look centred needs a y
 * below the centre: the small category badge has its centre at 60 and its 40-unit glyph at 75. The
 * content is escaped here, while extra is raw attribute markup. Left-aligned texts are written out
 * by hand elsewhere and have to call esc themselves.
 */
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${esc(content)}</text>`;

// Product outlines on a 600x600 canvas, centred around x=300; each returns [shape, label centre y].
const SHAPES = {
  // The second path jumps between y 120 and y 150 to give the bag a zigzag top edge in a darker
  // tone.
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
  // Three faces from one colour give the box its depth: the front as given, the top lighter and
  // the side darker.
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
  // Later elements paint over earlier ones, so the order matters: the lower ellipse rounds off the
  // bottom of the body, and the lighter one comes last to cover its straight top edge as a lid.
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

/**
 * Draws one of three views of the same product: 0 is the plain picture, 1 adds a line from the
 * subtitle below it, and 2 has a deeper background with the pack size across the top.
 */
function goodsPicture(g, view) {
  // The shape name in the seed data must be a key of SHAPES; an unknown one throws here and stops
  // the run.
  const [shape, labelY] = SHAPES[g.shape](g.color);
  // View 2 mixes in less white because its caption is itself white and needs the contrast.
  const bg = view === 2 ? tint(g.color, 0.55) : tint(g.color, 0.85);
  // The label plate is 96 high and centred on the y that the shape returned: a tin's 340 puts it
  // from 292 to 388. Names longer than three characters get the smaller size to stay within its
  // width of 190; five full-width characters take about 170 at size 34 but 210 at size 42.
  const label =
    `<rect x="205" y="${labelY - 48}" width="190" height="96" rx="12" fill="#fffdf7" opacity="0.94"/>` +
    text(300, labelY - 2, g.label.length > 3 ? 34 : 42, shade(g.color, 0.45), g.label, 'font-weight="700"') +
    text(300, labelY + 32, 16, '#8a7a66', '澄屿禾集');
  const defs = `<radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${bg}"/></radialGradient>`;
  const floor = `<ellipse cx="300" cy="530" rx="190" ry="26" fill="#000" opacity="0.08"/>`;
  let extra = '';
  // The split is on the full-width Chinese comma, so only the first phrase is shown; a subtitle
  // without one is shown whole.
  if (view === 1) extra = text(300, 575, 24, shade(g.color, 0.4), g.subtitle.split('，')[0]);
  // Only the first SKU counts for the caption, and a product whose first SKU has no volume shows
  // its title instead. A product therefore needs at least one SKU.
  if (view === 2)
    extra = text(
      300,
      50,
      26,
      '#ffffff',
      g.skus[0].volume ? `规格 ${g.skus[0].volume}` : g.title,
      'font-weight="700"',
    );
  // The order sets the layers: background, floor shadow, product, label plate, then the caption.
  return svg(
    600,
    600,
    `<rect width="600" height="600" fill="url(#bg)"/>${floor}${shape}${label}${extra}`,
    defs,
  );
}

/**
 * Keyed by category slug. A new category in the seed data needs an entry here, because esc would
 * be handed undefined and throw.
 */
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
/**
 * Chosen by the category's position, not its slug, so reordering the categories recolours their
 * pictures. After the eighth colour the list starts again.
 */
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

/**
 * Gives either the round 120 x 120 badge or the wide banner; both take their colour from the same
 * index, so the two pictures of a category match.
 */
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

/**
 * The exclusive flag is tested before the slug, so an exclusive group gets the brown tone whatever
 * its slug is. The flag also replaces the line about the RV threshold, so rvvalue is printed only
 * for the other groups.
 */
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
  // The texts start at a fixed left edge, which the text helper cannot do because it centres, so
  // they are written out and escaped here.
  return svg(
    690,
    220,
    `<rect width="690" height="220" rx="20" fill="${color}"/><circle cx="600" cy="40" r="110" fill="#fff" opacity="0.1"/>` +
      `<text x="40" y="110" font-family="${FONT}" font-size="52" font-weight="700" fill="#fff">${esc(g.title)}</text>` +
      `<text x="40" y="160" font-family="${FONT}" font-size="24" fill="#fff" opacity="0.9">${esc(g.exclusive ? '推广员专属好物' : `RV 满 ${g.rvvalue} 万可结算`)}</text>`,
  );
}

/**
 * The gradient runs from the full colour on the left to a paler one on the right, which keeps the
 * white texts on the darker side.
 */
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

/**
 * The letter shown is the last but one character: a name of three characters gives its middle one,
 * and a name of two its first. For a single character the slice is empty and the whole name is
 * used.
 */
function avatar(name, color) {
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${color}"/>` +
      text(100, 125, 72, '#fff', name.slice(-2, -1) || name, 'font-weight="600"'),
  );
}

/**
 * Any side other than "front" draws the back, and the name appears on the front only.
 */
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
  // The half-transparent sample mark is added after the body, so it lies across the content on
  // both sides.
  return svg(640, 400, body + text(320, 230, 90, '#d33', '样 例', 'opacity="0.18" font-weight="700"'));
}

/**
 * There is no background rectangle, so the stroke sits on whatever colour the page has behind it.
 */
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

/**
 * The index picks the colour and wraps after four. An empty title counts as none, and the
 * description is printed in its place.
 */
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

/**
 * The factor 3 shifts the starting colour from one category to the next: category 1 begins at
 * index 3 and category 2 at 6 % 6 = 0, so their first pictures differ. Within a category the index
 * moves on by one per picture.
 */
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

/**
 * Colour and drawing both follow the entry's position, and the colours are laid out for four
 * entries without wrapping. Reordering the seed list therefore changes which mark gets which
 * drawing.
 */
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

// This has to come before the first write, since it removes everything below the folder; force
// lets a first run pass when the folder does not exist yet.
await rm(out, { recursive: true, force: true });

// Two functions share a name here: the one from the seed module gives the file's path, and the
// local one gives its SVG. Taking the path from the seed keeps the files where its path function
// points.
for (const g of goodsSeed.GOODS)
  for (const view of [0, 1, 2]) await write(goodsSeed.goodsPicture(g.id, view), goodsPicture(g, view));
// Each category gets two files, with "_s" marking the small badge.
for (const [i, c] of goodsSeed.CATEGORIES.entries()) {
  await write(`category/${c.slug}.svg`, categoryPicture(c, i, false));
  await write(`category/${c.slug}_s.svg`, categoryPicture(c, i, true));
}
// Here "_bg" marks the large page background, next to the 690 x 220 card.
for (const g of goodsSeed.GROUPS) {
  await write(`group/${g.slug}.svg`, groupPicture(g, false));
  await write(`group/${g.slug}_bg.svg`, groupPicture(g, true));
}
await write('banner/tea.svg', bannerPicture('明前龙井 新茶上市', '#5b8c3a', '西湖核心产区 · 头采嫩芽'));
await write('banner/nuts.svg', bannerPicture('每日坚果 囤货季', '#e07b39', '6 种坚果科学配比 · 独立小包'));
await write(
  'banner/probiotic.svg',
  bannerPicture('益生菌 会员专享', '#7d6bc4', '十种菌株 · 独立条装 · 会员价 ¥158'),
);
await write('avatar/lin_xiaoyu.svg', avatar('林晓雨', '#d77a9a'));
await write('avatar/chen_zhiyuan.svg', avatar('陈志远', '#3f7fd6'));
// Each pair holds the prefix of the file name and the name printed on the card.
for (const who of [
  ['chen', '陈志远'],
  ['lin', '林晓雨'],
]) {
  await write(`idcard/${who[0]}_front.svg`, idCard(who[1], 'front'));
  await write(`idcard/${who[0]}_back.svg`, idCard(who[1], 'back'));
}
await write('sign/chen_sign.svg', signature());
await write('library/icon_pdf.svg', pdfIcon());
// Only the cover is drawn here, at the video's icon path; the clip itself goes to its own path
// further down.
for (const [i, v] of docsSeed.VIDEOS.entries()) await write(v.icon, videoCover(v, i));
// The index restarts with each category, which is why the drawing also mixes the category's id
// into its colour.
for (const c of docsSeed.PICTURE_CATEGORIES)
  for (const [i, p] of c.pictures.entries()) await write(p.path, libraryPicture(p, i));
for (const [i, t] of docsSeed.TRADEMARKS.entries()) await write(t.path, trademark(t, i));

// Documents: a page or two of HTML printed to PDF by Chromium, each with its own sections.
const yuan = (n) => `¥${n.toFixed(2)}`;
/**
 * Builds one section per category: the title as heading, then its goods joined by full-width
 * semicolons and closed by a full stop. Name, pack size and price come from the seed data, so the
 * printed manual follows the catalogue. Only the first SKU is quoted, and a missing volume falls
 * back to a standard-pack wording.
 */
const catalogueRows = goodsSeed.CATEGORIES.map((c) => {
  const goods = goodsSeed.GOODS.filter((g) => g.categoryId === c.id);
  return [
    `${c.title}`,
    goods
      .map((g) => `${g.title}（${g.skus[0].volume ?? '标准装'}）会员价 ${yuan(g.skus[0].realprice)}`)
      .join('；') + '。',
  ];
});
/**
 * Keyed by output path, with a list of heading and paragraph pairs for each document. The manual's
 * first section is fixed, so its catalogue headings count on from two, and the string of numerals
 * has room for eight categories.
 */
const SECTIONS = {
  'doc/product_manual.pdf': [
    ['一、使用说明', '本手册收录澄屿禾集在售的全部商品，价格为会员价，以 App 商品页展示为准。'],
    ...catalogueRows.map(([h, p], i) => [`${'二三四五六七八九'[i]}、${h}`, p]),
  ],
  'doc/promoter_training.pdf': [
    ['一、认识澄屿禾集', '澄屿禾集以产地直采的粮油、茶饮与营养好物为主，面向会员提供会员价与 RV 积分。'],
    [
      '二、熟悉产品',
      '新人推广员应先熟悉每日坚果礼盒、西湖龙井、益生菌冻干粉等热销商品的产地、规格与食用方法。',
    ],
    [
      '三、服务会员',
      '会员下单后可在 App 中查看订单与物流；售后问题请引导会员在订单详情中申请售后，不私下承诺退款。',
    ],
    ['四、合规要求', '推广时如实介绍商品，不夸大功效；营养保健类商品不能代替药物，不得宣传治疗作用。'],
  ],
  'doc/aftersale_policy.pdf': [
    ['一、退款', '订单付款后、发货前可申请退款，审核通过后款项原路退回；分期支付的订单按已支付金额退回。'],
    [
      '二、退货退款',
      '签收后 180 天内均可申请售后；退货退款的商品须未拆封且不影响二次销售，食品类商品拆封后不支持无理由退货。',
    ],
    ['三、换货', '商品破损、漏发或质量问题可申请换货，请上传商品与包装照片，寄回后商家重新发货。'],
    ['四、寄回地址', '浙江省杭州市余杭区良睦路 1399 号 澄屿禾集售后中心，售后部 王师傅，0571-88006600。'],
  ],
  'doc/member_benefits.pdf': [
    ['一、会员价', '注册会员即可按会员价购买商城商品，价格以商品页展示为准。'],
    ['二、RV 积分', '每件商品标注 RV 值，订单完成后计入会员 RV；RV 专区与精品 RV 专区的商品按专区规则结算。'],
    ['三、积分规则', '会员购物按实付金额累计积分，每消费 1 元累计 1 积分，可在会员中心查看。'],
    ['四、等级升级', '推广员按推广业绩逐级晋升，等级越高可预约的门店会议室越多。'],
  ],
  'doc/brand_story.pdf': [
    ['一、从一粒米开始', '澄屿禾集从黑龙江五常的一季稻米起步，坚持产地直采，让好米从田间直达餐桌。'],
    ['二、一片茶叶的坚持', '明前龙井、勐海古树普洱，我们与茶农长期合作，只收当季头采。'],
    ['三、一家人的日常', '从粮油米面到家居清洁，我们挑选一家人每天用得上的好物。'],
    ['四、我们的承诺', '好物精选、会员价、售后无忧，是澄屿禾集对每一位会员的承诺。'],
  ],
  'doc/employment_agreement.pdf': [
    ['一、合作内容', '推广员通过灵活用工平台为澄屿禾集提供商品推广服务，平台按月结算推广服务费。'],
    ['二、服务费结算', '服务费以平台核算的当月收益为准，推广员上传发票或由平台代开后发放。'],
    ['三、双方义务', '推广员应如实推广商品；平台与公司按约定按时结算，并依法代扣代缴相关税费。'],
    ['四、协议期限', '本协议自电子签署之日起生效，任一方可提前 30 日书面通知终止。'],
  ],
  'doc/promoter_agreement.pdf': [
    ['一、推广员资格', '年满 18 周岁、完成实名认证并通过审核的会员，可成为澄屿禾集推广员。'],
    ['二、推广服务费', '推广员推荐的会员下单并完成后，按商品 RV 值计算推广服务费，按月结算。'],
    ['三、行为规范', '推广员不得虚假宣传、私下收款或以公司名义对外承诺。'],
    ['四、协议终止', '推广员违反本协议的，公司有权终止合作并取消其推广员资格。'],
  ],
  'doc/promoter_commitment.pdf': [
    ['一、诚信推广', '本人承诺如实介绍商品的产地、规格与价格，不夸大、不隐瞒。'],
    ['二、尊重会员', '本人承诺尊重会员的选择，不强行推销，不泄露会员个人信息。'],
    ['三、遵守规则', '本人承诺遵守澄屿禾集推广员守则与售后服务政策。'],
    ['四、承担责任', '如违反上述承诺，本人愿意承担相应责任。'],
  ],
  'doc/promoter_code.pdf': [
    ['一、仪容仪表', '参加门店活动时着装整洁，佩戴推广员工牌。'],
    ['二、门店预约', '使用门店会议室请提前在 App 中预约，按时签到，用毕整理场地。'],
    ['三、培训记录', '每次培训活动结束后 3 日内在 App 中提交培训记录与现场照片。'],
    ['四、信息安全', '不得将会员的手机号、地址等信息用于推广以外的用途。'],
  ],
  'doc/promoter_instructions.pdf': [
    ['一、每日工作', '查看 App 消息与订单动态，及时回复所服务会员的咨询。'],
    ['二、每月工作', '每月 5 日前核对上月收益，按要求上传发票。'],
    ['三、活动组织', '组织会员活动前与门店确认场地与人数，活动后提交培训记录。'],
    ['四、联系我们', '客服热线 400-826-1234，工作日 9:00–18:00。'],
  ],
  'doc/logoff_agreement_10007.pdf': [
    ['一、注销申请', '会员苏晴（CN13800003）自愿申请注销澄屿禾集账号。'],
    ['二、注销后果', '账号注销后，订单、积分、RV 与收益记录将无法找回，未完成的订单与售后须先处理完毕。'],
    ['三、审核期', '注销申请提交后进入审核期，审核期内重新登录可撤销申请。'],
    ['四、签署确认', '本人已阅读并同意本协议，签署后生效。'],
  ],
  'train/attendance_3320.pdf': [
    ['活动信息', '年度会员答谢会 · 杭州旗舰店 · 主讲 陈志远'],
    ['签到会员', '林晓雨、苏晴、周敏、王芳、李娜、张伟、刘洋、陈静、杨帆、赵磊等 42 位会员到场签到。'],
    ['活动内容', '全年推广成果分享、新品试饮、会员问答与抽奖。'],
    ['备注', '签到表原件由门店留存。'],
  ],
};
/**
 * Each entry is path, title and description, and each path needs a key in SECTIONS, or the page
 * below cannot be built. Seed documents marked missing are left out on purpose: no file is made,
 * so readShopImage answers 404 for them unless the app uploaded one.
 */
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
  ['train/attendance_3320.pdf', '年度会员答谢会签到表', '培训记录附件：到场会员签到'],
];
/**
 * The bare name is enough because execFileSync looks it up on PATH.
 */
const chromium = process.env.CHROMIUM_PATH || 'chromium';
/**
 * The process id keeps the work folders of two runs at the same time apart.
 */
const work = join(tmpdir(), `fake-docs-${process.pid}`);
await mkdir(work, { recursive: true });
for (const [path, title, description] of DOCS) {
  const html =
    `<!doctype html><meta charset="utf-8"><style>body{font-family:${FONT};margin:48px;color:#333;line-height:1.8}` +
    `h1{color:#2f8f8c;font-size:28px}h2{font-size:18px;margin-top:28px}footer{margin-top:48px;color:#999;font-size:12px}</style>` +
    `<h1>${esc(title)}</h1><p>${esc(description)}</p>` +
    SECTIONS[path].map(([h, p]) => `<h2>${esc(h)}</h2><p>${esc(p)}</p>`).join('') +
    `<footer>澄屿禾集 · 2026 年版 · 仅供会员内部使用</footer>`;
  // The same source file is overwritten for each document. That works because execFileSync waits
  // until Chromium has exited before the loop goes on.
  const source = join(work, 'doc.html');
  await writeFile(source, html);
  const target = join(out, path);
  // Chromium writes the PDF itself, so the folder is made here instead of by the write helper.
  await mkdir(dirname(target), { recursive: true });
  // No shell is involved, so spaces in the paths do no harm. The header and footer switch keeps
  // the browser's own date, address and page lines off the page. Output is discarded, but an exit
  // status other than 0 still throws and ends the run.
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
  // Reading the size also proves the file exists: stat throws if Chromium ended normally without
  // writing it.
  console.log(path, (await stat(target)).size);
}
await rm(work, { recursive: true, force: true });

// Videos: short H.264 clips of a coloured card with the title and a running clock (needs ffmpeg).
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc';
/**
 * Written with 0x because these values go to ffmpeg, not into SVG.
 */
const VIDEO_COLORS = ['0x5b8c3a', '0xc8a45c', '0x6f9cc8', '0x5c6b7a'];
for (const [i, v] of docsSeed.VIDEOS.entries()) {
  const target = join(out, v.path);
  await mkdir(dirname(target), { recursive: true });
  // Colon, quote and backslash have a meaning in ffmpeg's filter syntax, so they are dropped from
  // the title instead of escaped: "9:30" is shown as "930".
  const label = (v.title || v.description).replace(/[:'\\]/g, '');
  // The filters are joined by commas and run in order on each frame. A double backslash in these
  // template strings reaches ffmpeg as a single one, which keeps the following colon or comma from
  // being read as a separator.
  const filters = [
    `drawtext=fontfile=${CJK_FONT}:text='${label}':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2-20`,
    `drawtext=fontfile=${CJK_FONT}:text='澄屿禾集':fontcolor=white@0.8:fontsize=22:x=(w-text_w)/2:y=h/2+40`,
    `drawtext=fontfile=${CJK_FONT}:text='%{pts\\:hms}':fontcolor=white@0.9:fontsize=20:x=w-text_w-24:y=h-44`,
    `drawbox=x='mod(t*80\\,640)':y=330:w=60:h=6:color=white@0.7:t=fill`,
  ].join(',');
  // The picture comes from ffmpeg's colour generator, so no input file is needed, and mediatime
  // from the seed sets the length in seconds. The 640 x 360 frame equals the cover's size. The
  // yuv420p format is the one players commonly support, and faststart moves the index to the front
  // so that playback can begin before the whole file has arrived.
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
// This must run after all drawing above, since stat throws for a path that has no file; that is
// also why documents marked missing are filtered out again. A document added to the seed without a
// step that creates it stops the script here.
for (const d of [
  ...docsSeed.DOCUMENTS.filter((d) => !d.missing),
  ...docsSeed.VIDEOS,
  ...docsSeed.PICTURE_CATEGORIES.flatMap((c) => c.pictures),
])
  sizes[d.path] = (await stat(join(out, d.path))).size;
// The module is rewritten whole, so changes made to it by hand are lost. JSON is also a valid
// TypeScript object literal, so it can be inserted directly.
await writeFile(
  join(root, 'fake-server', 'seed', 'file_sizes.ts'),
  `// Written by scripts/make_fake_pictures.mjs: sizes in bytes of the library's files under shop_img/.\n` +
    `export const FILE_SIZES: Record<string, number> = ${JSON.stringify(sizes, null, 2)};\n`,
);
// Formats the generated module in the repository's style. The file's path is relative, so the
// working directory has to be the root.
execFileSync('npx', ['prettier', '--write', 'fake-server/seed/file_sizes.ts'], {
  cwd: root,
  stdio: 'ignore',
});

// The order, store, invoice and promoter pictures have their own script.
execFileSync('node', [join(root, 'scripts', 'make_order_pictures.mjs')], { stdio: 'inherit' });
