// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createFakeServer } from '../index.ts';

/**
 * The URL ends in a slash and fileURLToPath keeps it, so imageDir + p further down needs no
 * separator.
 */
const imageDir = fileURLToPath(new URL('../shop_img/', import.meta.url));
/**
 * Accepts exactly one folder, in lower-case letters or underscores, then a file name with a listed
 * extension: banks/cmb.svg matches, while a leading slash, a second folder or a full URL does not.
 */
const PICTURE = /^[a-z_]+\/[\w.-]+\.(svg|png|jpg|webm|mp4|pdf)$/;

/** Every relative picture path in an answer, also inside embedded JSON texts. */
function picturesIn(value: unknown, found: Set<string>): void {
  // A text is tried as a path, then as JSON, then as a comma list: "banks/ccb.svg,banks/abc.svg"
  // is split and each part runs through the same steps. Parts aren't trimmed.
  if (typeof value === 'string') {
    if (PICTURE.test(value)) found.add(value);
    else if (/^[[{]/.test(value)) {
      try {
        picturesIn(JSON.parse(value), found);
      } catch {
        // not JSON: an ordinary text
      }
    } else if (value.includes(',')) value.split(',').forEach((part) => picturesIn(part, found));
  } else if (Array.isArray(value)) value.forEach((v) => picturesIn(v, found));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => picturesIn(v, found));
}

/**
 * Rooms are asked for by store and training records by checkstatus, so several rows share a path
 * and differ only in parameters.
 */
const reads: [string, Record<string, string>][] = [
  ['/order/list', {}],
  ['/systemoption/paytype', {}],
  ['/memberbankcardunion/list', {}],
  ['/member/memberBankCard/list', {}],
  ['/good/goodCollection/my', {}],
  ['/appointment/appointmentStore/list', {}],
  ['/appointment/appointmentStoreRoom/list', { appointmentstoreid: '101' }],
  ['/appointment/appointmentStoreRoom/list', { appointmentstoreid: '102' }],
  ['/appointment/appointmentStoreRoom/list', { appointmentstoreid: '103' }],
  ['/membertrainrecord/list', { checkstatus: '0' }],
  ['/membertrainrecord/list', { checkstatus: '1' }],
  ['/membertrainrecord/list', { checkstatus: '2' }],
  ['/memberinvoice/list', {}],
  ['/memberinvoice/detail', { id: '9101' }],
  ['/memberinvoice/profitInvoice/list', {}],
  ['/memberagent/detail', {}],
  ['/member/myRecommendation/list', {}],
  ['/orderrefund/waitSend', {}],
];

describe('pictures of the seeds', () => {
  it('exist under shop_img for every path an answer names', async () => {
    const server = createFakeServer();
    const found = new Set<string>();
    for (const userid of [10001, 10002]) {
      const token = server.issueToken(userid);
      const sales = (
        await server.handle({
          method: 'POST',
          path: '/order/list',
          query: new URLSearchParams(),
          headers: { token },
        })
      ).body;
      // The detail call needs an after-sale number, so these are first collected from the raw
      // order list. Matching the text finds them at any nesting depth.
      const nos = [...sales.matchAll(/"aftersaleno":"(SH\d+)"/g)].map((m) => m[1]);
      for (const [path, params] of [
        ...reads,
        ...nos.map((no): [string, Record<string, string>] => ['/orderrefund/detail', { aftersaleno: no }]),
      ]) {
        const answer = await server.handle({
          method: 'POST',
          path,
          query: new URLSearchParams(params),
          headers: { token },
        });
        const body = JSON.parse(answer.body) as { code: number; data: unknown };
        // Answers with another code add no pictures and don't fail the test by themselves; the
        // minimum count below catches a run in which too few succeed.
        if (body.code === 0) picturesIn(body.data, found);
      }
    }
    expect(found.size).toBeGreaterThan(30);
    // Comparing the missing paths with an empty list makes a failure print their names.
    expect([...found].filter((p) => !existsSync(imageDir + p))).toEqual([]);
  });
});
