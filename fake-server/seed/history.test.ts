// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findSku, goodsPicture } from './goods.ts';
import { invoiceSeed } from './invoices.ts';
import { messageSeed } from './messages.ts';
import { orderSeed, round2 } from './orders.ts';

// Checks the seeds against one another. The order seed is built once, while the suite is
// collected, and the tests below share it without changing it.
describe('the seeded order history', () => {
  const { orders, afterSales } = orderSeed();
  const byId = new Map(orders.map((o) => [o.orderid, o]));

  it('sells the goods of the catalogue at its prices', () => {
    for (const o of orders)
      for (const l of o.lines) {
        const found = findSku(l.goodsskuid);
        // Throws on an unknown SKU, so the non-null destructuring below is reached with a real
        // match.
        expect(found, `${o.orderid}: SKU ${l.goodsskuid}`).toBeDefined();
        const { goods, sku } = found!;
        expect([l.goodsid, l.goodstitle, l.image, l.oneprice], `${o.orderid}`).toEqual([
          goods.id,
          goods.title,
          goodsPicture(goods.id),
          sku.realprice,
        ]);
        expect(JSON.parse(l.skuattr)).toEqual(sku.volume === null ? [] : [{ attrTitle: sku.volume }]);
      }
  });

  it('adds up: goods total, freight, and what was paid', () => {
    for (const o of orders) {
      // Rounded per line and again after the sum, since exact equality fails on floating-point
      // residue such as 0.1 + 0.2 = 0.30000000000000004.
      const goods = round2(o.lines.reduce((s, l) => s + round2(l.oneprice * l.buynum), 0));
      expect([o.totalprice, o.finalprice], `${o.orderid}`).toEqual([goods, round2(goods + o.freightprice)]);
      // Quick payments are booked in cents.
      const paid = round2(
        o.payments.reduce((s, p) => s + (p.subtypes === 'quick' ? p.price / 100 : p.price), 0),
      );
      expect(o.paidprice, `${o.orderid}`).toBeLessThanOrEqual(o.finalprice);
      // An order without payment records skips this check; its paidprice is then bounded by
      // finalprice alone.
      if (o.payments.length) expect(paid, `${o.orderid}`).toBe(o.paidprice);
    }
  });

  it('refunds no more than was paid for the order', () => {
    for (const s of afterSales) {
      const o = byId.get(s.orderid)!;
      expect(s.price, `${s.aftersaleno}`).toBe(o.finalprice);
      expect(s.totalprice, `${s.aftersaleno}`).toBeLessThanOrEqual(o.paidprice);
    }
  });

  it('asks for invoices of the orders’ goods totals', () => {
    for (const a of invoiceSeed().applications) {
      // Freight stays out of an invoice: application 9104 covers orders 21009 and 21010, whose
      // totalprice values must add up to 654.
      const total = round2(a.orderids.reduce((s, id) => s + byId.get(id)!.totalprice, 0));
      expect(a.price, `invoice ${a.id}`).toBe(total);
      for (const id of a.orderids) expect(byId.get(id)!.userid, `invoice ${a.id}`).toBe(a.userid);
    }
  });

  it('names in each order notice the order it is about', () => {
    // Messages from another source or without a sourceid are passed over. The blank after the
    // order number keeps a longer number with the same beginning from matching.
    for (const m of messageSeed().orderMessages)
      if (m.source === 'order' && m.sourceid !== undefined)
        expect(m.title).toContain(`订单 ${byId.get(m.sourceid)!.parentorderno} `);
  });
});
