/*
 * Checks that one unreadable record in a list answer costs only that record: the others still come
 * through in order, and a debug line tells what was dropped. Each case logs in, makes a real
 * request to the fake server, replays that logged request to learn the raw answer, then queues the
 * same answer with one record spoiled and asks again. The first call therefore has to precede the
 * replay, and the replay the queued body. The two tests after the table cover a list nested inside
 * a record and the exact wording of the debug line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../models/json_reader';
import { useFakeServer } from '../test/fake_server';
import { loginAs, logout } from '../test/login_as';
import { NetUtil } from './net_util';

const CONSUMER = 10001;
const PROMOTER = 10002;
/**
 * Gives the year and month, as "2026-04", of the day that many days back. The eight added hours
 * make the UTC text read as UTC+8 time: 18:00 UTC on 31 March becomes 02:00 on 1 April, so the
 * month is April.
 */
const monthOf = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86400000 + 8 * 3600000).toISOString().slice(0, 7);

interface ListCase {
  list: string;
  /** The fault of the bad record. */
  bad: string;
  userid: number;
  call: () => Promise<object[]>;
  /** The key that tells the records apart. */
  id: string;
  /** What the server sends in place of the first record. */
  spoil: (record: JsonObject) => unknown;
  /** The reason the debug line gives. */
  reason: RegExp;
}

/**
 * Returns a changed copy, because the test still reads the expected ids from the unspoiled record
 * afterwards.
 */
const withKey = (key: string, value: unknown) => (r: JsonObject) => ({ ...r, [key]: value });
/**
 * Changes the first goods line only and copies the order and its list on the way, so the replayed
 * answer stays intact.
 */
const firstLine = (change: JsonObject) => (r: JsonObject) => {
  const [line, ...rest] = r.orderGoodList as JsonObject[];
  return { ...r, orderGoodList: [{ ...line, ...change }, ...rest] };
};

const orders = (list: string, isaftersale: string) => ({
  list,
  userid: CONSUMER,
  call: () => NetUtil.requestOrderList(isaftersale, '', String(CONSUMER)),
  id: 'orderid',
});

const cases: ListCase[] = [
  {
    ...orders('orders', ''),
    bad: 'totalprice "12.5"',
    spoil: withKey('totalprice', '12.5'),
    reason: /totalprice: expected number/,
  },
  { ...orders('orders', ''), bad: 'totalrv "abc"', spoil: withKey('totalrv', 'abc'), reason: /totalrv/ },
  {
    ...orders('orders', ''),
    bad: 'progress "x"',
    spoil: withKey('progress', 'x'),
    reason: /progress: expected integer/,
  },
  {
    ...orders('orders', ''),
    bad: 'null in place of an order',
    spoil: () => null,
    reason: /expected object, got null/,
  },
  // A goods line that cannot be read leaves its whole order out, not an order that misstates its lines.
  {
    ...orders('orders', ''),
    bad: 'a goods line whose buynum is text',
    spoil: firstLine({ buynum: '2' }),
    reason: /OrderGoodsModel\.buynum/,
  },
  {
    ...orders('after-sales', '1'),
    bad: 'refundtypes "3"',
    spoil: withKey('refundtypes', '3'),
    reason: /refundtypes/,
  },
  {
    list: 'goods',
    userid: PROMOTER,
    call: () => NetUtil.requestGoodsListByCategory('', '0', '', String(PROMOTER)),
    id: 'goodid',
    bad: 'a SKU price written as text',
    spoil: withKey('goodSkus', [{ goodsskuid: 1, realprice: '100' }]),
    reason: /GoodSkus\.realprice/,
  },
  {
    list: 'goods of a zone',
    userid: PROMOTER,
    call: () => NetUtil.requestGoodsCommendList(String(PROMOTER)),
    id: 'goodid',
    bad: 'a number as title',
    spoil: withKey('title', 5),
    reason: /title: expected text/,
  },
  {
    list: 'addresses',
    userid: CONSUMER,
    call: () => NetUtil.requestMemberAddressList(String(CONSUMER)),
    id: 'useraddressid',
    bad: 'its id written as text',
    spoil: withKey('useraddressid', '3003'),
    reason: /useraddressid: expected integer/,
  },
  {
    list: 'orders to invoice',
    userid: PROMOTER,
    call: () => NetUtil.requestInvoiceOrderList(String(PROMOTER), 0, monthOf(18)),
    id: 'orderid',
    bad: 'finalprice "100.00"',
    spoil: withKey('finalprice', '100.00'),
    reason: /finalprice/,
  },
  {
    list: 'invoices',
    userid: PROMOTER,
    call: () => NetUtil.requestInvoiceOrderInvoiceList(String(PROMOTER)),
    id: 'id',
    bad: 'price "abc"',
    spoil: withKey('price', 'abc'),
    reason: /price/,
  },
];

describe('a list answer with one record that cannot be read', () => {
  const fake = useFakeServer();
  afterEach(logout);

  /** The fake's own answer to the request just sent, as JSON. */
  async function replayLast(): Promise<JsonObject[]> {
    // Handles the last logged request again, so it must run before any other request is sent. The
    // result is the raw answer, before the models read it.
    const res = await fake().handle(fake().log[fake().log.length - 1]);
    return (JSON.parse(res.body) as { data: JsonObject[] }).data;
  }

  it.each(cases)(
    '$list, the first with $bad: the others show',
    async ({ userid, call, id, spoil, reason }) => {
      await loginAs(fake, userid);
      const whole = (await call()) as JsonObject[];
      const sent = await replayLast();
      // With a single record, dropping the first would leave an empty list, and the test could not
      // show that the others survive.
      expect(sent.length).toBeGreaterThanOrEqual(2);
      expect(whole.map((r) => r[id])).toEqual(sent.map((r) => r[id]));

      const data = sent.map((r, i) => (i === 0 ? spoil(r) : r));
      // Queued only now, so the second call is the one that receives the spoiled list. The
      // envelope keeps code 0, which leaves the record itself as the only fault.
      fake().failNext({ kind: 'body', body: JSON.stringify({ code: 0, fieldErrors: [], data }) });
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const shown = (await call()) as JsonObject[];

      expect(shown.map((r) => r[id])).toEqual(sent.slice(1).map((r) => r[id]));
      // Other debug output may pass through the same spy, so only lines with the marker text
      // count. Exactly one must remain, for index 0.
      const lines = debug.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('left out'));
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/ list\[0\] left out: /);
      expect(lines[0]).toMatch(reason);
    },
  );

  it('the members one recommended, the first with a member id as a number: the others show', async () => {
    await loginAs(fake, PROMOTER);
    const whole = await NetUtil.requestMyRecommendList(String(PROMOTER));
    const res = await fake().handle(fake().log[fake().log.length - 1]);
    const data = (JSON.parse(res.body) as { data: { memberList: JsonObject[]; count: number } }).data;
    expect(whole.memberList.length).toBeGreaterThanOrEqual(2);
    // Here the list sits inside a record, so the debug line gives the path
    // RecommendModel.memberList[0] instead of a bare list index.
    const [first, ...rest] = data.memberList;
    fake().failNext({
      kind: 'body',
      body: JSON.stringify({
        code: 0,
        fieldErrors: [],
        data: { ...data, memberList: [{ ...first, memberno: 13800009 }, ...rest] },
      }),
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const shown = await NetUtil.requestMyRecommendList(String(PROMOTER));

    expect(shown.memberList.map((m) => m.memberno)).toEqual(rest.map((m) => m.memberno));
    // The count is the server's own figure and is not lowered for the member left out.
    expect(shown.count).toBe(data.count);
    const lines = debug.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('left out'));
    expect(lines).toEqual([
      'RecommendModel.memberList[0] left out: MemberModel.memberno: expected text, got number',
    ]);
  });

  it('the debug line names the list, the index and the reason, never the record', async () => {
    await loginAs(fake, CONSUMER);
    await NetUtil.requestMemberAddressList(String(CONSUMER));
    const [first, ...rest] = await replayLast();
    // Turns the text into a number with the same digits, so the search for the original text below
    // would also catch the spoiled value. The bad record goes last: with three addresses the line
    // must name index 2, which shows that the index is not fixed at 0.
    const bad = { ...first, telephone: Number(first.telephone) };
    fake().failNext({
      kind: 'body',
      body: JSON.stringify({ code: 0, fieldErrors: [], data: [...rest, bad] }),
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const shown = await NetUtil.requestMemberAddressList(String(CONSUMER));

    expect(shown).toHaveLength(rest.length);
    const line = debug.mock.calls.map((c) => c.join(' ')).find((l) => l.includes('left out'))!;
    expect(line).toBe(
      `DeliveryAddressModel list[${rest.length}] left out: DeliveryAddressModel.telephone: expected text, got number`,
    );
    for (const key of ['contacts', 'telephone', 'address'] as const)
      expect(line).not.toContain(String(first[key]));
  });
});
