// Draws the pictures of the fake's payment, store, training, invoice and promoter seeds into
// fake-server/shop_img/ (banks, paytypes, stores, train, invoices, vouchers, promoter, aftersale).
// Run: node scripts/make_order_pictures.mjs   (make_fake_pictures.mjs runs it after clearing shop_img)
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is resolved from this script's own location, so the pictures land in the same place
 * whatever directory the command is run from.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fake-server', 'shop_img');
const F = 'font-family="sans-serif"';

/**
 * The viewBox equals the width and height, so coordinates in the body are pixels. A background of
 * 'none' leaves out the backing rectangle and the picture stays transparent there. The body and
 * the aspect text go in unescaped: a label must already be valid XML, and aspect must bring its
 * own leading space.
 */
function svgText(body, w, h, bg, aspect = '') {
  const back = bg === 'none' ? '' : `<rect width="${w}" height="${h}" fill="${bg}"/>\n`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${aspect}>\n${back}${body}\n</svg>\n`;
}

/**
 * Takes a path relative to the output folder, creates the folders it needs and overwrites an
 * existing file. Callers that pass only a body get a 400 by 400 picture on a pale backing.
 */
async function svg(path, body, w = 400, h = 400, bg = '#F5F7F6', aspect = '') {
  const file = join(out, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, svgText(body, w, h, bg, aspect));
}

/**
 * Each row holds the file name, the disc colour and the character drawn on it, so changing a code
 * also changes the address of the picture.
 */
const banks = [
  ['icbc', '#C7162B', '工'],
  ['ccb', '#0F4C9B', '建'],
  ['abc', '#0C8A6B', '农'],
  ['boc', '#B5162C', '中'],
  ['cmb', '#C8464B', '招'],
  ['bocom', '#1D3F8C', '交'],
  ['spdb', '#0B4E95', '浦'],
  ['cib', '#12408B', '兴'],
  ['unionpay', '#2B6A8E', '银'],
];
for (const [code, color, ch] of banks) {
  await svg(
    `banks/${code}.svg`,
    `<circle cx="60" cy="60" r="56" fill="${color}"/><circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-width="4"/>` +
      `<text x="60" y="76" font-size="44" text-anchor="middle" fill="#fff" ${F}>${ch}</text>`,
    120,
    120,
    'none',
  );
}

const payTypes = [
  ['wechat', '#09BB07', '微'],
  ['alipay', '#1677FF', '支'],
  ['applet', '#07C160', '小'],
  ['union_alipay', '#3A7BD5', '聚'],
  ['bank', '#E5A00D', '卡'],
];
for (const [code, color, ch] of payTypes) {
  await svg(
    `paytypes/${code}.svg`,
    `<rect x="6" y="6" width="108" height="108" rx="24" fill="${color}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" ${F}>${ch}</text>`,
    120,
    120,
    'none',
  );
}

/**
 * Draws a 400 by 520 sheet with a title, six grey bars standing for text, and a round seal. The
 * bars end at y 332 and the seal starts near 370, so a seventh or eighth bar at this spacing would
 * run into the seal.
 */
async function paper(path, title, stamp) {
  // Bars 0 and 3 are 200 wide and the others 280, which makes two paragraphs that each open with a
  // short line. Bar 3, for example, sits at y 150 + 3 * 34 = 252.
  const lines = [0, 1, 2, 3, 4, 5]
    .map(
      (i) =>
        `<rect x="60" y="${150 + i * 34}" width="${i % 3 ? 280 : 200}" height="12" rx="6" fill="#C9D3CF"/>`,
    )
    .join('');
  const seal = `<circle cx="300" cy="420" r="50" fill="none" stroke="#D9363E" stroke-width="6"/><text x="300" y="430" font-size="24" text-anchor="middle" fill="#D9363E" ${F}>${stamp}</text>`;
  await svg(
    path,
    `<rect x="30" y="30" width="340" height="460" rx="12" fill="#fff" stroke="#DDE3E0"/><text x="200" y="100" font-size="30" text-anchor="middle" fill="#333" ${F}>${title}</text>${lines}${seal}`,
    400,
    520,
  );
}
await paper('invoices/order_invoice.svg', '增值税电子普通发票', '发票专用章');
await paper('invoices/earnings_invoice.svg', '增值税发票（收益）', '发票专用章');
await paper('vouchers/transfer_receipt.svg', '网上银行电子回单', '转账成功');
await paper('promoter/agreement.svg', '推广员申请协议', '已签署');
await paper('promoter/licence.svg', '营业执照', '登记机关');

/**
 * The inner markup follows the card's rectangle because SVG paints in document order; placed
 * before it, the details would be hidden. The frame fits a 500 by 330 picture with a margin of 20.
 */
const card = (inner) =>
  `<rect x="20" y="20" width="460" height="290" rx="18" fill="#EAF3F7" stroke="#9DB7C4"/>${inner}`;
/**
 * Here y is the text's baseline, not its top, so the letters rise above the given value.
 */
const line = (x, y, size, s) => `<text x="${x}" y="${y}" font-size="${size}" fill="#456" ${F}>${s}</text>`;
await svg(
  'promoter/id_front.svg',
  card(
    '<rect x="330" y="60" width="120" height="150" rx="8" fill="#C4D6DE"/><circle cx="390" cy="115" r="30" fill="#9DB7C4"/><rect x="350" y="150" width="80" height="50" rx="25" fill="#9DB7C4"/>' +
      line(50, 80, 22, '姓名  陈志远') +
      line(50, 130, 22, '性别  男   民族  汉') +
      line(50, 180, 22, '住址  浙江省杭州市西湖区') +
      line(50, 270, 22, '公民身份号码  3301**********2415'),
  ),
  500,
  330,
  'none',
);
await svg(
  'promoter/id_back.svg',
  card(
    '<circle cx="90" cy="95" r="45" fill="#D9363E" opacity="0.8"/>' +
      `<text x="260" y="110" font-size="30" text-anchor="middle" fill="#456" ${F}>中华人民共和国</text>` +
      `<text x="260" y="150" font-size="26" text-anchor="middle" fill="#456" ${F}>居民身份证</text>` +
      line(60, 240, 20, '签发机关  杭州市公安局西湖分局') +
      line(60, 280, 20, '有效期限  2016.03.01-2036.03.01'),
  ),
  500,
  330,
  'none',
);
await svg(
  'promoter/avatar.svg',
  '<circle cx="100" cy="100" r="100" fill="#BFE8E6"/><circle cx="100" cy="80" r="36" fill="#5ED1CE"/><path d="M40 170 Q100 110 160 170 Z" fill="#5ED1CE"/>',
  200,
  200,
  'none',
);
// Relies on the default size and backing. The jagged crack comes after both box rectangles so that
// it shows on top of them.
await svg(
  'aftersale/proof_package.svg',
  '<rect x="80" y="120" width="240" height="180" rx="10" fill="#D8B47A"/><rect x="80" y="120" width="240" height="40" fill="#C89E5E"/>' +
    '<path d="M170 160 L190 210 L175 240 L200 300" stroke="#6B4E2A" stroke-width="6" fill="none"/>' +
    `<text x="200" y="360" font-size="26" text-anchor="middle" fill="#8A6A3A" ${F}>外包装破损</text>`,
);

// Store photos are stretched over square boxes; a drawing (unlike a photo) would keep its aspect and leave
// bands, so these cover their box instead.
const COVER = ' preserveAspectRatio="xMidYMid slice"';

async function building(path, label, color) {
  // Lays twelve windows in four columns and three rows: i = 5 gives column 1, row 1, so x 170 and
  // y 180. The last one ends at x 274 and y 260, inside the block that spans 100 to 290 and 100 to
  // 350.
  const windows = Array.from(
    { length: 12 },
    (_, i) =>
      `<rect x="${130 + (i % 4) * 40}" y="${130 + Math.floor(i / 4) * 50}" width="24" height="30" fill="#fff" opacity="0.8"/>`,
  ).join('');
  await svg(
    path,
    `<rect width="750" height="420" fill="#DFF3F2"/><circle cx="640" cy="80" r="40" fill="#FFE29A"/><rect x="100" y="100" width="190" height="250" fill="${color}"/>${windows}` +
      `<rect x="330" y="170" width="300" height="180" fill="#8FD3CF"/><rect x="440" y="260" width="80" height="90" fill="#fff"/><rect x="0" y="350" width="750" height="70" fill="#B8C9C4"/>` +
      `<text x="470" y="220" font-size="26" text-anchor="middle" fill="#fff" ${F}>${label}</text>`,
    750,
    420,
    'none',
    COVER,
  );
}
await building('stores/hangzhou_cover.svg', '杭州西湖旗舰店', '#5ED1CE');
await building('stores/shanghai_cover.svg', '上海徐汇体验中心', '#6FA8DC');
await building('stores/shenzhen_cover.svg', '深圳南山门店', '#93C47D');

async function room(path, label, seats) {
  // Spreads the seats over about 350 pixels from x 200: ten seats are 38 apart, four are 116
  // apart. Even seats go below the table and odd ones above it. The lower bound of 1 matters for a
  // single seat, where 0 times Infinity would write NaN as the position.
  const chairs = Array.from(
    { length: seats },
    (_, i) =>
      `<circle cx="${200 + i * Math.floor(350 / Math.max(seats - 1, 1))}" cy="${i % 2 ? 180 : 300}" r="18" fill="#5ED1CE"/>`,
  ).join('');
  await svg(
    path,
    `<rect width="750" height="420" fill="#F4EFE6"/><rect x="0" y="330" width="750" height="90" fill="#D9CBB2"/><rect x="150" y="200" width="450" height="80" rx="40" fill="#A67C52"/>${chairs}` +
      `<rect x="290" y="40" width="170" height="100" fill="#fff" stroke="#ccc"/><text x="375" y="400" font-size="28" text-anchor="middle" fill="#7A5C3A" ${F}>${label}</text>`,
    750,
    420,
    'none',
    COVER,
  );
}
await room('stores/room_large.svg', '大会议室', 10);
await room('stores/room_small.svg', '洽谈室', 4);
await room('stores/hangzhou_hall.svg', '培训室', 8);

/**
 * The number of colours also sets the number of people in a photo. The values carry no hash sign
 * because the fill attribute adds it.
 */
const shirts = ['5ED1CE', '6FA8DC', 'F6B26B', '93C47D', 'C27BA0', '8E7CC3'];
const chromium = process.env.CHROMIUM_PATH || 'chromium';
/**
 * The process id keeps two runs at the same time from overwriting each other's scene file.
 */
const work = join(tmpdir(), `fake-train-${process.pid}`);
await mkdir(work, { recursive: true });

/** A training photo as a phone uploads it: the drawn scene taken as a JPEG by Chromium. */
async function photo(path, label, variant, blur = false) {
  const people = shirts
    .map((c, i) => {
      // The variant shifts the whole row by -20 to 19 pixels: variant 1 gives 23 - 20 = 3, variant
      // 2 gives 6 - 20 = -14. Together with the height and the shirt order, which also turn with
      // the variant, this makes photos with the same label differ.
      const x = 120 + i * 90 + ((variant * 23) % 40) - 20;
      const y = 260 + ((i + variant) % 3) * 8;
      return `<circle cx="${x}" cy="${y}" r="26" fill="#E8B98A"/><rect x="${x - 24}" y="${y + 30}" width="48" height="80" rx="20" fill="#${shirts[(i + variant) % shirts.length]}"/>`;
    })
    .join('');
  const filter = blur ? '<defs><filter id="b"><feGaussianBlur stdDeviation="8"/></filter></defs>' : '';
  // Every photo reuses this one file, so calls have to be awaited one after another; overlapping
  // calls could photograph each other's scene.
  const source = join(work, 'photo.svg');
  await writeFile(
    source,
    svgText(
      `${filter}<g ${blur ? 'filter="url(#b)"' : ''}><rect width="750" height="420" fill="#EEF1F5"/><rect x="180" y="40" width="390" height="150" fill="#fff" stroke="#ccc"/>` +
        `<text x="375" y="125" font-size="34" text-anchor="middle" fill="#3A9E8F" ${F}>${label}</text>${people}</g>`,
      750,
      420,
      'none',
    ),
  );
  const target = join(out, path);
  // Chromium writes the target itself, without passing through svg(), so the folder is made here.
  // The clips copied at the end also need it.
  await mkdir(dirname(target), { recursive: true });
  // Blocks until Chromium exits, so the scene file is not replaced while it is being read. A
  // failed launch or a non-zero exit throws and ends the script. The window size matches the 750
  // by 420 scene and must change with it.
  execFileSync(
    chromium,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--window-size=750,420',
      `--screenshot=${target}`,
      source,
    ],
    { stdio: 'ignore' },
  );
}
// The photos of the seeded training records, named as the phone took them.
await photo('train/IMG_4127.jpg', '新会员产品知识分享会', 0);
await photo('train/IMG_4131.jpg', '新会员产品知识分享会', 1);
await photo('train/IMG_3986.jpg', '推广员季度经验交流', 2);
await photo('train/IMG_3902.jpg', '社区健康讲座', 3, true);
await photo('train/IMG_3511.jpg', '门店开业产品体验日', 4);
// Writes IMG_3301 to IMG_3310 with variants 5 to 14, so the ten pictures of one event are not
// identical.
for (let i = 0; i < 10; i += 1) await photo(`train/IMG_${3301 + i}.jpg`, '年度会员答谢会', 5 + i);
await photo('train/IMG_2870.jpg', '社群运营入门分享', 6);
await rm(work, { recursive: true, force: true });
// Their clips are cut from the library's videos.
await copyFile(join(out, 'video/tea_brewing.mp4'), join(out, 'train/VID_3514.mp4'));
// Both clips need their source already present under video/; a missing one rejects and stops the
// script before the closing message.
await copyFile(join(out, 'video/cream_steps.mp4'), join(out, 'train/VID_3318.mp4'));
console.log('order pictures written');
