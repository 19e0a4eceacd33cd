/*
 * Defines the shop's catalogue as constant data and renders it as the JSON the fake answers. Goods
 * point to categories and zones by id, and each carries its own SKUs; the first SKU stands for the
 * item, giving its list price and the 规格 named in the detail text. goodsJson is the main way out:
 * it builds the item, calls skuJson for every SKU and adds detailJson on request. Stock can be
 * supplied by the caller, so the constants need not change when something is sold. Picture paths
 * are derived from ids and slugs.
 */
import type { Json } from '../core.ts';

// Seeded catalogue of the fake: categories, zones (goods groups), goods with SKUs, home banners.
// Pictures live under shop_img/ (see scripts/make_fake_pictures.mjs).

export interface FakeCategory {
  id: number;
  title: string;
  slug: string;
}

export interface FakeSku {
  id: number;
  /** Absent (null) for a goods item sold without a 规格 (variant text). */
  volume: string | null;
  /**
   * The price sold at; goodsJson sends the first SKU's value as saleprice and its lineprice as
   * marketprice.
   */
  realprice: number;
  lineprice: number;
  rvvalue: number;
  /**
   * Starting stock only; goodsJson takes this value unless its caller passes another source.
   */
  stock: number;
}

export interface FakeGoods {
  id: number;
  title: string;
  subtitle: string;
  categoryId: number;
  /** Zones the goods item belongs to. */
  groupIds: number[];
  /**
   * Sent as 1 or 0 in isrecommend.
   */
  recommend: boolean;
  sales: number;
  /** Outline of the product picture. */
  shape: 'bag' | 'bottle' | 'box' | 'jar' | 'tube' | 'tin' | 'pack';
  color: string;
  label: string;
  /**
   * Must hold at least one entry, since goodsJson and detailJson read the first without a check.
   * The order matters for the same reason: moving another SKU to the front changes the item's
   * price and its text.
   */
  skus: FakeSku[];
  /** Paragraphs of the detail text. */
  story: string[];
}

export interface FakeGroup {
  id: number;
  title: string;
  rvvalue: number;
  exclusive: boolean;
  slug: string;
}

/**
 * Goods refer to these ids through categoryId. Nothing checks the link at run time, so an id
 * changed here has to be changed in GOODS too.
 */
export const CATEGORIES: readonly FakeCategory[] = [
  { id: 101, title: '粮油米面', slug: 'grain' },
  { id: 102, title: '休闲零食', slug: 'snack' },
  { id: 103, title: '茶饮冲调', slug: 'tea' },
  { id: 104, title: '美妆个护', slug: 'beauty' },
  { id: 105, title: '家居清洁', slug: 'home' },
  { id: 106, title: '营养保健', slug: 'health' },
  { id: 107, title: '生鲜果蔬', slug: 'fresh' },
  { id: 108, title: '母婴用品', slug: 'baby' },
];

/**
 * An item may be in several zones or in none. Zone 203 is the exclusive one, and goodsJson tests
 * for that id directly, so renumbering it would also need a change there.
 */
export const GROUPS: readonly FakeGroup[] = [
  { id: 201, title: 'RV专区', rvvalue: 1, exclusive: false, slug: 'rv' },
  { id: 202, title: '精品RV专区', rvvalue: 3, exclusive: false, slug: 'rv_plus' },
  { id: 203, title: '推广员专享', rvvalue: 0, exclusive: true, slug: 'exclusive' },
];

/**
 * Positional shorthand for the table below. The two prices stand next to each other, selling price
 * first and the higher line price second; swapping them would not be a type error.
 */
const sku = (
  id: number,
  volume: string | null,
  realprice: number,
  lineprice: number,
  rvvalue: number,
  stock: number,
) => ({
  id,
  volume,
  realprice,
  lineprice,
  rvvalue,
  stock,
});

/**
 * SKU ids are the goods id times 100 plus a running number, so 1001 has 100101 and 100102. They
 * must be unique over the whole table because findSku searches by SKU id alone. Some entries exist
 * for special cases: 1008 and both SKUs of 1016 have no stock, and 1018 and 1019 are in the
 * exclusive zone only.
 */
export const GOODS: readonly FakeGoods[] = [
  {
    id: 1001,
    title: '五常稻花香大米',
    subtitle: '黑土地一年一季，粒粒饱满，米香浓郁',
    categoryId: 101,
    groupIds: [201],
    recommend: true,
    sales: 5230,
    shape: 'bag',
    color: '#c8a45c',
    label: '稻花香',
    skus: [sku(100101, '5kg/袋', 69.9, 89, 60, 320), sku(100102, '10kg/袋', 129.9, 168, 110, 150)],
    story: [
      '产自黑龙江五常核心产区，当季新米，低温仓储，开袋即闻稻花清香。',
      '真空小包装，防潮防虫，适合家庭日常食用。',
    ],
  },
  {
    id: 1002,
    title: '古法压榨山茶油',
    subtitle: '江西高山油茶籽，物理压榨，零添加',
    categoryId: 101,
    groupIds: [201, 202],
    recommend: true,
    sales: 1860,
    shape: 'bottle',
    color: '#d9a520',
    label: '山茶油',
    skus: [sku(100201, '1L/瓶', 128, 168, 110, 86)],
    story: ['精选赣南高山油茶籽，传统古法压榨，保留天然营养。', '烟点高，适合煎炒烹炸，也可用于凉拌。'],
  },
  {
    id: 1003,
    title: '东北秋木耳',
    subtitle: '小碗耳，肉厚无根，泡发率高',
    categoryId: 101,
    groupIds: [],
    recommend: false,
    sales: 940,
    shape: 'pack',
    color: '#4a3b32',
    label: '秋木耳',
    skus: [sku(100301, '250g/袋', 39.9, 49.9, 30, 210)],
    story: ['长白山林区椴木种植，秋季采摘，自然晾晒。', '250克干品约可泡发 2.5 千克。'],
  },
  {
    id: 1004,
    title: '每日坚果礼盒',
    subtitle: '6 种坚果果干科学配比，独立小包',
    categoryId: 102,
    groupIds: [201],
    recommend: true,
    sales: 7420,
    shape: 'box',
    color: '#e07b39',
    label: '每日坚果',
    skus: [sku(100401, '30袋/盒', 149, 199, 120, 400), sku(100402, '15袋/盒', 79, 99, 60, 260)],
    story: [
      '腰果、巴旦木、榛子、核桃仁、蓝莓干、蔓越莓干六种搭配。',
      '充氮锁鲜，每袋 25 克，办公出行随手一包。',
    ],
  },
  {
    id: 1005,
    title: '手工芝麻酥糖',
    subtitle: '老师傅手工熬制，香酥不粘牙',
    categoryId: 102,
    groupIds: [],
    recommend: false,
    sales: 1320,
    shape: 'box',
    color: '#b5523b',
    label: '芝麻酥',
    skus: [sku(100501, '400g/盒', 36.8, 45, 25, 180)],
    story: ['选用黑白芝麻与麦芽糖，传统工艺手工切块。', '独立包装，适合茶点与伴手礼。'],
  },
  {
    id: 1006,
    title: '西湖龙井 明前特级',
    subtitle: '核心产区头采嫩芽，豆香清幽',
    categoryId: 103,
    groupIds: [202],
    recommend: true,
    sales: 860,
    shape: 'tin',
    color: '#5b8c3a',
    label: '龙井',
    skus: [sku(100601, '100g/罐', 398, 498, 350, 60), sku(100602, '250g/礼盒', 928, 1180, 820, 25)],
    story: ['杭州西湖产区明前采摘，一芽一叶初展，手工炒制。', '建议 80℃ 左右的水冲泡，玻璃杯观赏更佳。'],
  },
  {
    id: 1007,
    title: '云南小粒咖啡挂耳',
    subtitle: '保山中深烘焙，坚果与焦糖风味',
    categoryId: 103,
    groupIds: [201],
    recommend: false,
    sales: 2450,
    shape: 'box',
    color: '#6b4226',
    label: '挂耳咖啡',
    skus: [sku(100701, '10g×20片', 59, 79, 45, 300)],
    story: ['云南保山小粒咖啡豆，新鲜烘焙后 72 小时内研磨充氮。', '撕开挂在杯沿，注入 90℃ 热水即可。'],
  },
  {
    id: 1008,
    title: '桂花乌龙冷泡茶',
    subtitle: '三角茶包，冷水 2 小时即可饮用',
    categoryId: 103,
    groupIds: [],
    recommend: false,
    sales: 3100,
    shape: 'pack',
    color: '#e3a33b',
    label: '桂花乌龙',
    skus: [sku(100801, '3g×15包', 29.9, 39.9, 20, 0)],
    story: ['闽南乌龙茶拼配金桂花，花香清甜。', '冷泡热泡皆宜，夏日解渴之选。'],
  },
  {
    id: 1009,
    title: '玻尿酸保湿面霜',
    subtitle: '多重玻尿酸，长效锁水，清爽不黏',
    categoryId: 104,
    groupIds: [201, 202],
    recommend: true,
    sales: 4120,
    shape: 'jar',
    color: '#8fb8de',
    label: '保湿霜',
    skus: [sku(100901, '50g/瓶', 168, 228, 150, 140)],
    story: ['添加三重分子玻尿酸与神经酰胺，修护屏障。', '适合干性与混合性肌肤，早晚洁面后取适量涂抹。'],
  },
  {
    id: 1010,
    title: '氨基酸温和洁面乳',
    subtitle: '细腻泡沫，洗后不紧绷',
    categoryId: 104,
    groupIds: [],
    recommend: false,
    sales: 2980,
    shape: 'tube',
    color: '#79c2b5',
    label: '洁面乳',
    skus: [sku(101001, '120ml/支', 69, 89, 55, 230)],
    story: ['氨基酸表活体系，弱酸性配方，温和清洁。', '敏感肌可用，无皂基、无酒精。'],
  },
  {
    id: 1011,
    title: '植萃控油洗发露',
    subtitle: '茶树与薄荷精华，清爽蓬松',
    categoryId: 104,
    groupIds: [201],
    recommend: false,
    sales: 1770,
    shape: 'bottle',
    color: '#4f9d69',
    label: '洗发露',
    skus: [sku(101101, '500ml/瓶', 79, 99, 65, 190)],
    story: ['无硅油配方，茶树精油帮助舒缓头皮。', '洗后清爽蓬松，适合油性发质。'],
  },
  {
    id: 1012,
    title: '浓缩酵素洗衣液',
    subtitle: '低泡易漂，深层去渍，护色护衣',
    categoryId: 105,
    groupIds: [201],
    recommend: true,
    sales: 6350,
    shape: 'bottle',
    color: '#3f7fd6',
    label: '洗衣液',
    skus: [sku(101201, '2kg/瓶', 49.9, 69.9, 40, 500)],
    story: ['生物酵素分解汗渍、奶渍、油渍，浓缩配方用量更省。', '中性温和，可用于机洗与手洗。'],
  },
  {
    id: 1013,
    title: '竹纤维洗碗巾',
    subtitle: '不沾油、易清洗、吸水快干',
    categoryId: 105,
    groupIds: [],
    recommend: false,
    sales: 8800,
    shape: 'pack',
    color: '#9aa86a',
    label: '洗碗巾',
    skus: [sku(101301, '10片装', 19.9, 29.9, 12, 600)],
    story: ['天然竹纤维，柔软细腻，擦拭不留毛絮。', '厨房碗碟、台面、灶具均适用。'],
  },
  {
    id: 1014,
    title: '深海鱼油软胶囊',
    subtitle: '高纯度 Omega-3，日常营养补充',
    categoryId: 106,
    groupIds: [202],
    recommend: false,
    sales: 1290,
    shape: 'jar',
    color: '#d98c2b',
    label: '鱼油',
    skus: [sku(101401, '1000mg×120粒', 199, 268, 180, 95)],
    story: ['深海鱼油提取，分子蒸馏纯化。', '每日 2 粒，随餐食用。本品不能代替药物。'],
  },
  {
    id: 1015,
    title: '益生菌冻干粉',
    subtitle: '十种菌株，独立条装，温水冲服',
    categoryId: 106,
    groupIds: [201],
    recommend: true,
    sales: 2210,
    shape: 'box',
    color: '#7d6bc4',
    label: '益生菌',
    skus: [sku(101501, '2g×30条', 158, 198, 140, 120)],
    story: ['多种活性菌株科学配比，添加低聚果糖。', '每日 1 条，用 40℃ 以下温水冲服。'],
  },
  {
    id: 1016,
    title: '赣南脐橙',
    subtitle: '果园现摘，皮薄多汁，酸甜适口',
    categoryId: 107,
    groupIds: [],
    recommend: false,
    sales: 4650,
    shape: 'box',
    color: '#f08a24',
    label: '脐橙',
    skus: [sku(101601, '5kg/箱 中果', 59.9, 79.9, 45, 0), sku(101602, '5kg/箱 大果', 69.9, 89.9, 50, 0)],
    story: ['江西赣州信丰产区，树上自然成熟后采摘。', '当季水果，产地直发，本季已售罄。'],
  },
  {
    id: 1017,
    title: '有机婴儿米粉',
    subtitle: '高铁配方，细腻易冲调',
    categoryId: 108,
    groupIds: [],
    recommend: false,
    sales: 980,
    shape: 'tin',
    color: '#f2b8c6',
    label: '婴儿米粉',
    skus: [sku(101701, '225g/罐', 88, 108, 70, 75)],
    story: ['有机大米为原料，添加铁、锌与多种维生素。', '适合 6 月龄以上婴幼儿，请按说明冲调。'],
  },
  {
    id: 1018,
    title: '云南普洱七子饼',
    subtitle: '2018 年勐海古树春茶，生茶',
    categoryId: 103,
    groupIds: [203],
    recommend: false,
    sales: 320,
    shape: 'pack',
    color: '#7a5230',
    label: '普洱',
    skus: [sku(101801, '357g/饼', 688, 880, 620, 40)],
    story: ['勐海古树春茶原料，石磨压制，自然仓储。', '推广员专享，限量供应。'],
  },
  {
    id: 1019,
    title: '即食燕窝礼盒',
    subtitle: '马来西亚溯源燕盏，冰糖低甜',
    categoryId: 106,
    groupIds: [203],
    recommend: false,
    sales: 210,
    shape: 'box',
    color: '#c9a46a',
    label: '燕窝',
    skus: [sku(101901, '70g×6瓶', 599, 799, 540, 30)],
    story: ['每瓶含燕窝干盏 3 克，溯源码可查。', '推广员专享礼盒，节日馈赠佳品。'],
  },
  {
    // Only three left: the buy sheet's limit is reached in a few taps.
    id: 1020,
    title: '手工桂圆红枣茶',
    subtitle: '古田桂圆与新疆灰枣，小火慢熬',
    categoryId: 103,
    groupIds: [],
    recommend: false,
    sales: 75,
    shape: 'jar',
    color: '#a8432f',
    label: '红枣茶',
    skus: [sku(102001, '500g/罐', 45, 58, 35, 3)],
    story: ['桂圆肉与灰枣去核熬制，温水冲饮即可。', '手工小批量制作，数量有限。'],
  },
  {
    // Sold without a 规格 (variant text).
    id: 1021,
    title: '原生竹浆抽纸',
    subtitle: '不加荧光剂，柔韧亲肤',
    categoryId: 105,
    groupIds: [],
    recommend: false,
    sales: 2680,
    shape: 'pack',
    color: '#8a9a5b',
    label: '抽纸',
    skus: [sku(102101, null, 32.9, 39.9, 25, 800)],
    story: ['四川慈竹原浆，不漂白，自然竹色。', '三层加厚，湿水不易破。'],
  },
];

/** Creation time of the catalogue entries. */
const CTIME = 1751328000;

/**
 * View 0 is the main picture and gets no suffix: goods/g1001.svg, while view 1 is
 * goods/g1001_1.svg.
 */
export const goodsPicture = (id: number, view = 0) => `goods/g${id}${view ? `_${view}` : ''}.svg`;

/**
 * Null volumes are left out before joining, so item 1001 gives "5kg/袋,10kg/袋" and item 1021, whose
 * only SKU has none, gives an empty string.
 */
const volumesOf = (g: FakeGoods) =>
  g.skus
    .map((s) => s.volume)
    .filter((v) => v !== null)
    .join(',');

/**
 * Stock is a parameter of its own and not read from the SKU, so that the number chosen by
 * goodsJson's stockOf is the one sent.
 */
function skuJson(g: FakeGoods, s: FakeSku, sort: number, stock: number): Json {
  // The barcode is always 13 digits for these ids: 100101 is padded to 11 and becomes
  // 6900000100101. The cost price is 60 percent of the selling price, rounded to cents by going
  // through whole cents: 69.9 times 60 is 4194, divided by 100 gives 41.94. attr and volume carry
  // the same text, both null for an item without a 规格.
  return {
    goodsskuid: s.id,
    types: 1,
    attrtypes: 1,
    boxgoodsid: null,
    boxgoodsskuid: null,
    boxmetering: null,
    skubn: `SKU${s.id}`,
    barcode: `69${String(s.id).padStart(11, '0')}`,
    goodid: g.id,
    attr: s.volume,
    attrkey: '规格',
    image: goodsPicture(g.id),
    saleprice: s.realprice,
    realprice: s.realprice,
    lineprice: s.lineprice,
    costprice: Math.round(s.realprice * 60) / 100,
    rvvalue: s.rvvalue,
    weight: null,
    volume: s.volume,
    sort,
    status: 1,
    isopen: 1,
    ctime: CTIME,
    utime: CTIME,
    isdel: 0,
    stock,
  };
}

/**
 * Puts the title, the story paragraphs, the 规格 line and the delivery note into one HTML string.
 * The 规格 line is dropped when the first SKU has no volume. goods.test.ts matches the exact markup
 * of that line, so a change to its tags must be made there as well.
 */
function detailJson(g: FakeGoods): Json {
  const content =
    `<h3>${g.title}</h3>` +
    g.story.map((p) => `<p>${p}</p>`).join('') +
    // The buy sheet sells the first SKU only: the text names that one.
    (g.skus[0].volume ? `<p><strong>规格：</strong>${g.skus[0].volume}</p>` : '') +
    '<p><strong>发货：</strong>付款后 48 小时内发货，偏远地区除外。</p>';
  // The images are sent as a JSON string and not as an array: the main picture followed by views 1
  // and 2. The detail id is the goods id plus 5000, so 1001 has 6001.
  return {
    gooddetailid: g.id + 5000,
    goodid: g.id,
    status: 1,
    remark: null,
    content,
    video: null,
    file: null,
    images: JSON.stringify([goodsPicture(g.id), goodsPicture(g.id, 1), goodsPicture(g.id, 2)]),
    isopen: 1,
    ctime: CTIME,
    utime: CTIME,
    isdel: 0,
    parameter: null,
  };
}

/** A goods item in the key order of the app's table; lists leave out the detail part. */
export function goodsJson(
  g: FakeGoods,
  {
    detail = false,
    stockOf = (s: FakeSku) => s.stock,
  }: { detail?: boolean; stockOf?: (s: FakeSku) => number } = {},
): Json {
  // Stands for the whole item in the price fields, even if a later SKU is cheaper: item 1004 shows
  // 149 although its second SKU costs 79.
  const first = g.skus[0];
  // sort follows from the id, so 1001 comes first with 1 and 1021 has 21. Without the detail
  // option goodDetail is null, but the key stays. The SKUs are always included, numbered from 1 in
  // table order, each with the stock that stockOf returns for it.
  return {
    goodid: g.id,
    status: 1,
    types: 1,
    attrtypes: 1,
    title: g.title,
    subtitle: g.subtitle,
    goodsbn: `G${g.id}`,
    brandid: null,
    image: goodsPicture(g.id),
    unit: 1,
    terminal: 0,
    saleprice: first.realprice,
    marketprice: first.lineprice,
    supplierid: 1,
    isextension: 0,
    isrebate: 0,
    sort: g.id - 1000,
    isopen: 1,
    ctime: CTIME,
    utime: CTIME,
    isdel: 0,
    isrecommend: g.recommend ? 1 : 0,
    collectpayment: 0,
    skuStr: volumesOf(g),
    num: g.sales,
    activeid: g.groupIds.includes(203) ? 3 : 0,
    goodDetail: detail ? detailJson(g) : null,
    goodSkus: g.skus.map((s, i) => skuJson(g, s, i + 1, stockOf(s))),
  };
}

/**
 * The position is given by the caller, since the category itself has none. All categories are top
 * level, so parentid is 0 and level is 1; the slug names both the normal and the short picture.
 */
export function categoryJson(c: FakeCategory, sort: number): Json {
  return {
    goodcategoryid: c.id,
    title: c.title,
    parentid: 0,
    isextension: 0,
    isrebate: 0,
    sort,
    level: 1,
    image: `category/${c.slug}.svg`,
    imageshort: `category/${c.slug}_s.svg`,
    issystem: 0,
    status: 1,
    isopen: 1,
    ctime: CTIME,
    utime: CTIME,
    isdel: 0,
  };
}

/**
 * Works like categoryJson, with the caller giving the position; the slug yields the picture and
 * its background, for instance group/rv.svg and group/rv_bg.svg.
 */
export function groupJson(g: FakeGroup, sort: number): Json {
  return {
    goodgroupid: g.id,
    title: g.title,
    rvvalue: g.rvvalue,
    sort,
    image: `group/${g.slug}.svg`,
    bgimage: `group/${g.slug}_bg.svg`,
    isexclusive: g.exclusive ? 1 : 0,
    issystem: 0,
    status: 1,
    isopen: 1,
    ctime: CTIME,
    utime: CTIME,
    isdel: 0,
  };
}

/**
 * Each redirect id must be the id of an item in GOODS, which goods.test.ts checks for every
 * banner.
 */
export const BANNERS = [
  { id: 1, title: '明前龙井 新茶上市', image: 'banner/tea.svg', redirect: { type: 2, id: 1006 } },
  { id: 2, title: '每日坚果 囤货季', image: 'banner/nuts.svg', redirect: { type: 2, id: 1004 } },
  { id: 3, title: '益生菌冻干粉 会员专享', image: 'banner/probiotic.svg', redirect: { type: 2, id: 1015 } },
];

/**
 * The redirect target travels as a JSON string beside its type, so a reader has to parse
 * redirecturl to get the goods id. An entry without a redirect would give type 0 and an empty
 * string. The banner id also serves as its sort position.
 */
export function bannerJson(b: (typeof BANNERS)[number]): Json {
  return {
    advertId: b.id,
    sub: 0,
    columns: 1,
    types: 1,
    usertype: 0,
    codes: 'index-banner',
    title: b.title,
    image: b.image,
    sorts: b.id,
    redirecttype: b.redirect ? 2 : 0,
    redirecturl: b.redirect ? JSON.stringify(b.redirect) : '',
    issystem: 0,
    stime: 1735660800,
    etime: 1830268800,
    status: 1,
    isopen: 1,
    isdel: 0,
    rules: null,
    ctime: 1735660800,
    utime: 1735660800,
  };
}

/**
 * Gives undefined for an unknown id, which callers have to handle.
 */
export const findGoods = (id: number) => GOODS.find((g) => g.id === id);
/**
 * Searches the SKUs of one item after another and returns the SKU together with its item, because
 * a SKU holds no reference back to it. 100402 gives item 1004 with its second SKU; an unknown id
 * gives undefined.
 */
export const findSku = (skuId: number) => {
  for (const g of GOODS) {
    const s = g.skus.find((x) => x.id === skuId);
    if (s) return { goods: g, sku: s };
  }
  return undefined;
};
