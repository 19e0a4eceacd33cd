/*
 * Holds the fixed library content and turns it into the JSON the fake answers. Short rows are
 * expanded into full FakeDoc records when the module loads, with ids, paths and icons derived from
 * position or slug. The JSON builders then add the constant fields, and docJson looks up the real
 * file size by path. Documents, videos and pictures share the one record type and differ in
 * suffix, mime and category. Ids have to stay apart between these groups, because fileid is
 * derived from them.
 */
import type { Json } from '../core.ts';
import { FILE_SIZES } from './file_sizes.ts';

// Seeded library of the fake: documents (PDF), videos, picture categories and trademarks.
// Files live under shop_img/ (see scripts/make_fake_pictures.mjs); sizes are those of the files.

export interface FakeDoc {
  id: number;
  title: string;
  path: string;
  icon: string;
  /**
   * Fallback in bytes, used by docJson only when FILE_SIZES has no entry for the path; most seeds
   * leave it at 0.
   */
  size: number;
  suffix: string;
  mime: string;
  description: string;
  /**
   * Set for videos only; docJson sends null for the others.
   */
  mediatime?: number;
  ctime: number;
  categoryid: number;
  categorytitle: string;
  /** No file is drawn for it: its path names a file that does not exist. */
  missing?: boolean;
}

/**
 * Ids follow the row order from 3001 to 3005, and LIBRARY_EXTRAS continues with 3006. Inserting a
 * row here would shift the later ids and run into that one.
 */
const PDF_DOCUMENTS: readonly FakeDoc[] = [
  ['澄屿禾集产品手册（2026版）', 'product_manual', '全品类产品介绍、规格与价格体系', 1764547200],
  ['推广员新人培训手册', 'promoter_training', '推广员入门：品牌、产品、服务与合规要求', 1762000000],
  ['售后服务政策说明', 'aftersale_policy', '退款、换货、退货退款的条件与流程', 1759300000],
  ['会员权益说明', 'member_benefits', '各会员等级的权益、RV 规则与升级条件', 1756600000],
  ['品牌故事与企业文化', 'brand_story', '从一粒米到一家人：澄屿禾集的品牌故事', 1753900000],
].map(([title, slug, description, ctime], i) => ({
  id: 3001 + i,
  title: title as string,
  path: `doc/${slug}.pdf`,
  icon: 'library/icon_pdf.svg',
  size: 0,
  suffix: 'pdf',
  mime: 'application/pdf',
  description: description as string,
  ctime: ctime as number,
  categoryid: 1,
  categorytitle: '资料文档',
}));

// A document whose file is a picture (it opens in the web page) and one whose file is gone.
const LIBRARY_EXTRAS: readonly FakeDoc[] = [
  {
    id: 3006,
    title: '杭州旗舰店门头效果图',
    path: 'library/pic_3_1.svg',
    icon: 'library/pic_3_1.svg',
    size: 0,
    suffix: 'svg',
    mime: 'image/svg+xml',
    description: '门店形象与门头设计参考',
    ctime: 1751200000,
    categoryid: 1,
    categorytitle: '资料文档',
  },
  {
    id: 3007,
    title: '2025年度价格表（已下架）',
    path: 'doc/price_list_2025.pdf',
    icon: 'library/icon_pdf.svg',
    size: 204800,
    suffix: 'pdf',
    mime: 'application/pdf',
    description: '旧版价格体系，文件已移除',
    ctime: 1735660800,
    categoryid: 1,
    categorytitle: '资料文档',
    missing: true,
  },
];

/**
 * The PDFs come first, then the extras, which keeps the ids ascending.
 */
export const DOCUMENTS: readonly FakeDoc[] = [...PDF_DOCUMENTS, ...LIBRARY_EXTRAS];

/**
 * The slug names both the file and its cover: tea_brewing gives video/tea_brewing.mp4 and
 * library/video_tea_brewing.svg. Each row is nine days older than the one before, so the list runs
 * from newest to oldest.
 */
export const VIDEOS: readonly FakeDoc[] = [
  ['龙井茶的冲泡方法', 'tea_brewing', '学会玻璃杯冲泡明前龙井', 16],
  ['五常大米产地探访', 'rice_origin', '走进黑土地，看一粒好米的诞生', 20],
  ['保湿面霜正确使用步骤', 'cream_steps', '', 12],
  ['', 'warehouse_tour', '仓储与发货流程实拍', 10],
].map(([title, slug, description, mediatime], i) => ({
  id: 3101 + i,
  title: title as string,
  path: `video/${slug}.mp4`,
  icon: `library/video_${slug}.svg`,
  size: 0,
  suffix: 'mp4',
  mime: 'video/mp4',
  description: description as string,
  mediatime: mediatime as number,
  ctime: 1760000000 - i * 86400 * 9,
  categoryid: 2,
  categorytitle: '视频',
}));

export interface FakePictureCategory {
  id: number;
  title: string;
  pictures: FakeDoc[];
}

/**
 * The id combines category and position: the second picture of category 3 is 3232. n counts from 1
 * and may go up to 10 before ids run into the next category (1 and 11 would give 3221, the same as
 * 2 and 1). Creation times rise by an hour per picture.
 */
const picture = (categoryid: number, categorytitle: string, n: number, title: string): FakeDoc => ({
  id: 3200 + categoryid * 10 + n,
  title,
  path: `library/pic_${categoryid}_${n}.svg`,
  icon: `library/pic_${categoryid}_${n}.svg`,
  size: 0,
  suffix: 'svg',
  mime: 'image/svg+xml',
  description: title,
  ctime: 1758000000 + n * 3600,
  categoryid,
  categorytitle,
});

/**
 * Only names are listed; the position in the list decides id and file name, so reordering names
 * pairs them with other files. Category 3's first picture is the same file as document 3006, under
 * id 3231. Category 5 has no pictures and yields an empty list.
 */
export const PICTURE_CATEGORIES: readonly FakePictureCategory[] = [
  {
    id: 1,
    title: '产品海报',
    names: ['龙井新茶海报', '每日坚果海报', '山茶油海报', '洗衣液海报', '面霜海报'],
  },
  { id: 2, title: '活动物料', names: ['双十一活动主图', '会员日活动主图', '新人礼包主图'] },
  { id: 3, title: '门店实拍', names: ['杭州旗舰店', '广州体验店', '南京会员中心', '成都体验店'] },
  { id: 4, title: '品牌主视觉', names: ['品牌主视觉'] },
  { id: 5, title: '新品预告', names: [] as string[] },
].map((c) => ({
  id: c.id,
  title: c.title,
  pictures: c.names.map((n, i) => picture(c.id, c.title, i + 1, n)),
}));

export const TRADEMARKS = [
  { id: 1, title: '澄屿禾集 中文标', path: 'trademark/tm_cn.svg' },
  { id: 2, title: '澄屿禾集 英文标', path: 'trademark/tm_en.svg' },
  { id: 3, title: '禾集 图形标', path: 'trademark/tm_mark.svg' },
  { id: 4, title: '澄屿 茶品系列标', path: 'trademark/tm_tea.svg' },
];

export function docJson(d: FakeDoc, types: string): Json {
  // A known file size wins over the record's own, even if that one is set.
  const size = FILE_SIZES[d.path] ?? d.size;
  // The missing flag is not part of the answer; such a document looks like any other until its
  // file is requested. The fileid is offset by 90000, so 3001 becomes 93001.
  return {
    docid: d.id,
    types,
    categoryid: d.categoryid,
    title: d.title,
    path: d.path,
    ctime: d.ctime,
    utime: d.ctime,
    isdel: 0,
    size,
    suffix: d.suffix,
    icon: d.icon,
    mime: d.mime,
    description: d.description,
    mediatime: d.mediatime ?? null,
    fileid: d.id + 90000,
    categorytitle: d.categorytitle,
  };
}

/**
 * The pictures are passed separately from the category, so a caller can send a part of them;
 * docCount counts what was passed, not what the category holds.
 */
export function pictureCategoryJson(c: FakePictureCategory, pictures: FakeDoc[], sort: number): Json {
  return {
    doccategoryid: c.id,
    types: 'image',
    title: c.title,
    ctime: 1757000000,
    utime: 1757000000,
    isdel: 0,
    orderno: sort,
    docList: pictures.map((p) => docJson(p, 'image')),
    docCount: pictures.length,
  };
}

export function trademarkJson(t: (typeof TRADEMARKS)[number], sort: number): Json {
  const ctime = 1735660800 + t.id * 86400;
  // Adds eight hours before cutting the date out of the UTC text. ctime is midnight in UTC+8,
  // which is 16:00 of the previous day in UTC, so without the shift the day would be one too
  // early.
  const day = new Date((ctime + 8 * 3600) * 1000).toISOString().slice(0, 10);
  return {
    trademarkId: t.id,
    title: t.title,
    path: t.path,
    ctime,
    utime: ctime,
    isdel: 0,
    orderNo: sort,
    ctimeStr: day,
  };
}
