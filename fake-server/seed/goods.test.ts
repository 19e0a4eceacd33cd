// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BANNERS, bannerJson, findGoods, GOODS, goodsJson } from './goods.ts';

describe('the seeded catalogue', () => {
  it('names in each goods text only the 规格 the buy sheet sells (the first SKU)', () => {
    for (const g of GOODS) {
      const json = goodsJson(g, { detail: true }) as { goodDetail: { content: string } };
      const content = json.goodDetail.content;
      // Collects every 规格 paragraph, not just the first, so a text that also named a second SKU
      // would fail. An item whose first SKU has no volume must have none.
      const named = [...content.matchAll(/<strong>规格：<\/strong>([^<]*)<\/p>/g)].map((m) => m[1]);
      expect(named, g.title).toEqual(g.skus[0].volume === null ? [] : [g.skus[0].volume]);
    }
  });

  it('links every home banner to a goods item of the catalogue', () => {
    for (const b of BANNERS) {
      const json = bannerJson(b) as { redirecttype: number; redirecturl: string };
      const link = JSON.parse(json.redirecturl) as { type: number; id: number };
      // Both type fields are compared at once, with the banner title as the message shown on
      // failure. The link is parsed first because redirecturl is JSON inside a string.
      expect([json.redirecttype, link.type], b.title).toEqual([2, 2]);
      expect(findGoods(link.id), b.title).toBeDefined();
    }
  });
});
