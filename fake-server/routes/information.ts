/*
 * Serves documents, videos, pictures and trademarks straight from the seed, with no state of its
 * own. The lists share one text search, and docJson shapes single entries by kind.
 */
import { defineFamily, FieldError } from '../core.ts';
import {
  DOCUMENTS,
  docJson,
  PICTURE_CATEGORIES,
  pictureCategoryJson,
  TRADEMARKS,
  trademarkJson,
  VIDEOS,
  type FakeDoc,
} from '../seed/documents.ts';

/**
 * A missing title keeps the whole list, and so does one of blanks, since every text contains the
 * trimmed empty string.
 */
const search = (list: readonly FakeDoc[], title: string | undefined) =>
  list.filter((d) => !title || d.title.includes(title.trim()) || d.description.includes(title.trim()));

export const informationFamily = defineFamily('information', () => ({}), {
  '/doc/file/list': (ctx) => search(DOCUMENTS, ctx.param('title')).map((d) => docJson(d, 'file')),

  '/doc/video/list': (ctx) => search(VIDEOS, ctx.param('title')).map((d) => docJson(d, 'video')),

  '/doc/image/list': (ctx) => {
    const title = ctx.param('title')?.trim();
    // A category stays if its title or one of its pictures matches, and it then carries all its
    // pictures, not just the matching ones.
    return PICTURE_CATEGORIES.filter(
      (c) => !title || c.title.includes(title) || search(c.pictures, title).length,
    ).map((c, i) => pictureCategoryJson(c, c.pictures, i + 1));
  },

  '/doc/trademark/list': () => TRADEMARKS.map((t, i) => trademarkJson(t, i + 1)),

  '/doc/file/detail': (ctx) => {
    ctx.requireUser();
    const id = Number(ctx.need('docid', '缺少资料编号'));
    // Documents are searched first, so a video sharing an id with one would not be reached.
    const found = DOCUMENTS.find((d) => d.id === id) ?? VIDEOS.find((d) => d.id === id);
    if (!found) throw new FieldError('-1', '资料不存在或已下架');
    return docJson(found, found.mime.startsWith('video') ? 'video' : 'file');
  },

  '/doc/image/detail': (ctx) => {
    const id = Number(ctx.need('doccategoryid', '缺少图片分类'));
    const c = PICTURE_CATEGORIES.find((x) => x.id === id);
    // An unknown category gives an empty list rather than an error.
    return c ? c.pictures.map((p) => docJson(p, 'image')) : [];
  },
});
